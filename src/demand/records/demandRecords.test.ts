/*
 * Pins the JSON written by the demand request records and the way demand and style answers are
 * read. Requests are filled with `Object.assign` and compared as text. Answers pass through
 * `parseJson` before a record's `fromJson`, so that long ids and amounts keep their digits. A
 * demand leaves out entries it can't use, while a list row throws, and `unreadable` then gives a
 * marked row that can stand in its place.
 */
import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import {
  DemandCancelRequest, DemandListItemModel, DemandListQuery, DemandModel, DemandSaveRequest, DemandSkcRequest, DemandSpuRequest,
  IntentionCancelRequest, SizeQuantityRequest,
} from './demandRecords';
import { StyleInfoModel } from './styleRecords';

/**
 * Compared as text because an object comparison would overlook the order of keys.
 */
const json = (record: { toJson(): Record<string, unknown> }) => stringify(record.toJson());

/**
 * Starts from an untouched record, so a field the case does not name keeps its default and shows
 * whether defaults are written.
 */
function colour(fields: Partial<DemandSkcRequest>): DemandSkcRequest {
  return Object.assign(new DemandSkcRequest(), fields);
}
function style(fields: Partial<DemandSpuRequest>): DemandSpuRequest {
  return Object.assign(new DemandSpuRequest(), fields);
}

describe('demand request records', () => {
  // Unset and empty are different things here. A field never set leaves no key, as with
  // `contactId` in the first case, while '' and [] are written out, as with `remark` and
  // `skcList`. The same holds for nested records: a size 'L' without quantity becomes
  // {"size":"L"}.
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    ['a typed contact, not repeated: no contactId, remark ""', Object.assign(new DemandSaveRequest(), {
      brandId: '3001', brandName: '锦衣', businessType: '1', expectDeliveryDate: '2026-01-01', contactName: '张三',
      contactPhone: '13800000001', remark: '', consigneeName: '张三', postAddressDetail: '文三路',
      spuList: [style({ spuCode: 'JF1', categoryCode: 'dress', standardSize: 'std', qualityRequirement: 'A', skcList: [] })],
    }),
    '{"brandId":"3001","brandName":"锦衣","spuList":[{"skcList":[],"spuCode":"JF1","categoryCode":"dress","standardSize":"std",'
      + '"qualityRequirement":"A"}],"expectDeliveryDate":"2026-01-01","businessType":"1","contactName":"张三",'
      + '"contactPhone":"13800000001","remark":"","consigneeName":"张三","postAddressDetail":"文三路"}'],
    ['keys in the order of the record, whatever order they were set in', Object.assign(new DemandSaveRequest(), {
      postAddressDetail: 'd', contactId: '1790000000000000999', brandId: '1',
    }), '{"brandId":"1","contactId":"1790000000000000999","postAddressDetail":"d"}'],
    ['a catalogue style has no picList', style({ spuCode: 'JF1', customerSpuCode: '', weaveMode: '1', styleType: '1' }),
      '{"spuCode":"JF1","customerSpuCode":"","weaveMode":"1","styleType":"1"}'],
    ['an own style has no spuCode, its pictures unchanged', style({ customerSpuCode: 'JY-7', picList: ['a.png', 'b.png'] }),
      '{"customerSpuCode":"JY-7","picList":["a.png","b.png"]}'],
    ['a typed colour has no skcCode', colour({
      color: '墨绿', price: '0.01', expectDeliveryDate: '2026-01-01', picList: [],
      sizeQuantityList: [new SizeQuantityRequest('M', '60'), new SizeQuantityRequest('L')],
    }), '{"color":"墨绿","price":"0.01","expectDeliveryDate":"2026-01-01","picList":[],"sizeQuantityList":[{"size":"M","quantity":"60"},{"size":"L"}]}'],
    ['a list query without keyword or status', new DemandListQuery(), '{}'],
    ['a list query', Object.assign(new DemandListQuery(), { keyword: 'XQ', demandStatus: '4' }), '{"keyword":"XQ","demandStatus":"4"}'],
    ['a demand close with nothing typed', Object.assign(new DemandCancelRequest(), { demandId: '1790000000000000101', cancelReason: 'changed', cancelRemark: '' }),
      '{"demandId":"1790000000000000101","cancelReason":"changed","cancelRemark":""}'],
    ['a customisation cancel without reason', Object.assign(new IntentionCancelRequest(), { intentionId: '9', cancelRemark: 'x' }),
      '{"intentionId":"9","cancelRemark":"x"}'],
  ])('%s', (_name, record, expected) => {
    expect(json(record)).toBe(expected);
  });
});

describe('demand read records', () => {
  // The ids are beyond the range in which a JavaScript number is exact: read as a number,
  // 1790000000000000101 would become 1790000000000000000. Quantities and prices come both as
  // numbers and as quoted text, to show that either form is accepted.
  const answer = parseJson(`{
    "demandId": 1790000000000000101, "businessType": "1", "brandId": 3001, "contactId": 1790000000000004001,
    "productTotalQuantity": 9, "productTotalAmount": 104.970, "pictures": ["p.png"], "remark": "ignored",
    "demandStyleList": [{
      "spuId": 1, "spuCode": "JF2024001", "categoryName": "连衣裙", "standardSize": "std_alpha", "picList": ["s.png"],
      "skcList": [
        {"skcCode": "JF2024001-RD", "color": "红色", "price": 12.50, "expectDeliveryDate": 1767196800000, "picList": ["r.png"],
         "sizeQuantityList": [{"size": "S", "quantity": 2}, {"size": "M", "quantity": "4"}]},
        {"color": "蓝色", "price": "9.99", "sizeQuantityList": null}
      ]
    }]
  }`);

  it('keeps ids and money to the digit, numbers as their text, lists as sent', () => {
    const d = DemandModel.fromJson(answer);
    // Ids keep all their digits as text. Amounts keep their value but not trailing zeros: 104.970
    // is read as '104.97'.
    expect([d.brandId, d.contactId, d.productTotalQuantity, d.productTotalAmount]).toEqual(['3001', '1790000000000004001', '9', '104.97']);
    // `cancelPictures` is not in the answer and reads as null, not as an empty list.
    expect([d.pictures, d.cancelPictures]).toEqual([['p.png'], null]);
    const [s] = d.demandStyleList!;
    expect([s!.spuCode, s!.customerSpuCode, s!.picList]).toEqual(['JF2024001', null, ['s.png']]);
    const [red, blue] = s!.skcList!;
    // The date stays a number while price and quantity become text; the quantities 2 and "4" end
    // up in the same form.
    expect([red!.price, red!.expectDeliveryDate, red!.sizeQuantityList!.map((l) => [l.size, l.quantity])])
      .toEqual(['12.5', 1767196800000, [['S', '2'], ['M', '4']]]);
    // The second colour lacks most keys and sends null for its sizes. A missing key and an
    // explicit null read alike.
    expect([blue!.skcCode, blue!.price, blue!.expectDeliveryDate, blue!.picList, blue!.sizeQuantityList]).toEqual([null, '9.99', null, null, null]);
  });

  it('reads a demand without styles as one with no style list', () => {
    expect(DemandModel.fromJson(parseJson('{"productTotalQuantity": "5"}')).demandStyleList).toBeNull();
    // An empty list stays an empty list, so a caller can tell it from a demand that sent none.
    expect(DemandModel.fromJson(parseJson('{"demandStyleList": []}')).demandStyleList).toEqual([]);
  });

  it('leaves out entries of the wrong kind instead of failing the whole demand', () => {
    // Three wrong kinds at once: a number among the styles, a word for a date, and a text where a
    // picture list belongs.
    const d = DemandModel.fromJson(parseJson('{"demandStyleList": [5, {"skcList": [{"expectDeliveryDate": "soon", "price": 3}]}], "pictures": "x"}'));
    // The 5 is removed and leaves no gap, so the real style moves up to index 0.
    expect(d.demandStyleList).toHaveLength(1);
    // A bad field costs only itself: the date becomes null and the price beside it is still read.
    expect(d.demandStyleList![0]!.skcList![0]).toMatchObject({ expectDeliveryDate: null, price: '3' });
    expect(d.pictures).toBeNull();
  });

  // Expected fields are partial, so a case names just what it is about. `isMultiStyle` follows the
  // comma in `spuCode`: 'JF1,' counts as several although nothing comes after it. Pictures of the
  // wrong kind make a row unreadable here, whereas a demand reads them as null.
  it.each<[string, string, Partial<DemandListItemModel> | 'unreadable']>([
    ['a row with its 19-digit id', '{"demandId": 1790000000000000101, "demandStatus": "4", "productTotalQuantity": 100, "pictureList": ["a.png"], "spuCode": "JF1", "approvalStatus": "1"}',
      { demandId: '1790000000000000101', demandStatus: '4', productTotalQuantity: '100', pictureList: ['a.png'], isMultiStyle: false, unreadable: false }],
    ['a row without pictures', '{"demandId": "7", "spuCode": "JF1,JF2"}', { pictureList: null, isMultiStyle: true }],
    ['a trailing comma counts as several styles', '{"spuCode": "JF1,"}', { isMultiStyle: true }],
    ['no style number is one style', '{}', { isMultiStyle: false }],
    ['a picture that is not a text', '{"demandId": 7, "pictureList": [1]}', 'unreadable'],
    ['pictures that are not a list', '{"pictureList": "a.png"}', 'unreadable'],
    ['a row that is no object', '5', 'unreadable'],
  ])('list row: %s', (_name, text, expected) => {
    const raw = parseJson(text);
    if (expected === 'unreadable') {
      // Wrapped in a function so that the throw happens inside `expect` and can be caught there.
      expect(() => DemandListItemModel.fromJson(raw)).toThrow();
      return;
    }
    expect(DemandListItemModel.fromJson(raw)).toMatchObject(expected);
  });

  it('marks a row it could not read, keeping its id', () => {
    // The picture list holds a number, which makes `fromJson` throw. The id is still taken from
    // the raw row, so the marked row can be told from others, and `demandCode` stays null.
    expect(DemandListItemModel.unreadable(parseJson('{"demandId": 1790000000000000101, "pictureList": [1]}')))
      .toMatchObject({ demandId: '1790000000000000101', unreadable: true, demandCode: null });
  });
});

describe('style lookup records', () => {
  it('reads the style, its colours as options, and numbers as text', () => {
    const s = StyleInfoModel.fromJson(parseJson(`{
      "baseSpuInfo": {"spuCode": "JF1", "styleType": 1, "category": "dress", "categoryName": "连衣裙", "weaveModeCode": "1", "weaveMode": "梭织"},
      "skcInfoList": [{"skcCode": "JF1-RD", "color": "红色", "customerPicture": "r.png", "customerPictureList": ["r.png", "w.png"], "prototypeUnitPrice": 45.00}]
    }`));
    // `weaveMode`, the text beside the code, is absent from the expected record, and the numeric
    // `styleType` 1 is read as '1'.
    expect(s.baseSpuInfo).toEqual({ spuCode: 'JF1', styleType: '1', category: 'dress', categoryName: '连衣裙', weaveModeCode: '1' });
    const [red] = s.skcInfoList!;
    // A colour serves directly as a picker option: its code is the `skcCode`, its label the colour
    // name, and null children make it a leaf.
    expect([red!.code, red!.label, red!.children, red!.customerPictureList, red!.leafCount]).toEqual(['JF1-RD', '红色', null, ['r.png', 'w.png'], 0]);
  });

  it.each([
    ['no colour list', '{"baseSpuInfo": {"spuCode": "JF3"}}', null],
    ['an empty colour list', '{"skcInfoList": []}', []],
    ['a null colour list', '{"skcInfoList": null}', null],
  ])('%s', (_name, text, colours) => {
    // `toEqual` keeps null and [] apart, so a missing or null colour list must not turn into an
    // empty one.
    expect(StyleInfoModel.fromJson(parseJson(text)).skcInfoList).toEqual(colours);
  });
});
