import { TransferPayModel } from '@order/records/paymentRecords';
import { supportedBanksUrl, transferRows } from './transferRows';

const model = (fields: Partial<TransferPayModel>) => Object.assign(new TransferPayModel(), fields);
const shown = (t: TransferPayModel | null) => transferRows(t).map((r) => [r.label, r.value, r.copy]);

describe('transfer rows', () => {
  it('shows each value as sent, the amount with "¥" and copies it without', () => {
    const rows = transferRows(model({
      payeeRemark: 'PA1', amount: '9100.0', payeeAccount: '6222 0212', payeeAccountName: '锦帆', bankName: '工行', bankSub: '西湖支行',
      bankProvince: '浙江省', bankCity: '杭州市',
    }));
    expect(rows.map((r) => [r.label, r.value, r.copy])).toEqual([
      ['订单号', 'PA1', 'PA1'],
      ['转账金额', '¥9100.0', '9100.0'],
      ['收款账号', '6222 0212', '6222 0212'],
      ['收款户名', '锦帆', '锦帆'],
      ['收款银行', '工行', '工行'],
      ['开户支行/网点', '西湖支行', '西湖支行'],
      ['开户地', '浙江省-杭州市', '浙江省-杭州市'],
    ]);
    expect(rows.map((r) => r.note)).toEqual(['(请将订单号复制进网银的备注信息中）', undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['no answer', null],
    ['an answer without values', model({})],
  ])('with %s every value is empty, the amount "¥" alone and the place "-"', (_n, t) => {
    expect(shown(t)).toEqual([
      ['订单号', '', ''], ['转账金额', '¥', ''], ['收款账号', '', ''], ['收款户名', '', ''], ['收款银行', '', ''], ['开户支行/网点', '', ''],
      ['开户地', '-', '-'],
    ]);
  });

  it.each([
    [{ bankProvince: '浙江省' }, '浙江省-'],
    [{ bankCity: '杭州市' }, '-杭州市'],
  ])('the place of %j reads %s', (fields, place) => {
    expect(transferRows(model(fields)).at(-1)).toMatchObject({ value: place, copy: place });
  });

  it('finds the banks picture on the image host, or as the bare path without one', () => {
    expect(supportedBanksUrl('https://oss.example')).toBe('https://oss.example/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png');
    expect(supportedBanksUrl('')).toBe('/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png');
  });
});
