import { ParagraphType } from '@finance/records/invoiceRecords';

/** What the form holds when 保存 is tapped, trimmed. */
export interface InvoiceTitleInput {
  paragraphType: string | null;
  name: string;
  taxNumber: string;
}

/** The first rule the form breaks, as its toast; null when it may be saved. */
export function invoiceTitleError({ paragraphType, name, taxNumber }: InvoiceTitleInput): string | null {
  const enterprise = paragraphType === ParagraphType.enterprise;
  if (!name) return enterprise ? '请填写公司名称' : '请填写抬头名称';
  if (enterprise && !taxNumber) return '请输入纳税人识别号';
  return null;
}
