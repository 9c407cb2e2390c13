import type { TransferPayModel } from '@order/records/paymentRecords';

/** One line of the payee's account: what it shows, what its copy button copies, and its note. */
export interface TransferRow {
  label: string;
  value: string;
  copy: string;
  note?: string;
}

/**
 * The seven lines of the transfer page, values as the service sent them. The amount shows the
 * "¥" its copy leaves out; the place is province "-" city, so it reads "-" alone when both are
 * absent. An absent value shows and copies nothing.
 */
export function transferRows(t: TransferPayModel | null): TransferRow[] {
  const text = (v: string | null | undefined) => v ?? '';
  const place = `${text(t?.bankProvince)}-${text(t?.bankCity)}`;
  const plain = (label: string, v: string | null | undefined): TransferRow => ({ label, value: text(v), copy: text(v) });
  return [
    { ...plain('订单号', t?.payeeRemark), note: '(请将订单号复制进网银的备注信息中）' },
    { label: '转账金额', value: `¥${text(t?.amount)}`, copy: text(t?.amount) },
    plain('收款账号', t?.payeeAccount),
    plain('收款户名', t?.payeeAccountName),
    plain('收款银行', t?.bankName),
    plain('开户支行/网点', t?.bankSub),
    { label: '开户地', value: place, copy: place },
  ];
}

/** The picture of the banks a transfer can come from, on the image host. */
export function supportedBanksUrl(ossBaseUrl: string): string {
  return `${ossBaseUrl}/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png`;
}
