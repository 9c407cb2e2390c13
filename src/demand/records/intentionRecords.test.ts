/*
 * Checks the customisation records in both directions: request bodies written by toJson, and
 * answers turned into models by fromJson. Answers go through parseJson first, as the expected ids
 * and prices depend on how numbers survive parsing. Bodies are compared as finished JSON text,
 * models only on the fields each case lists.
 */
import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import { RecordReadError } from '@core/records/RecordFields';
import { IntentionListItemModel, IntentionListQuery, IntentionModel, IntentionSaveRequest, OriginProductModel } from './intentionRecords';

describe('customisation records', () => {
  // The first record is filled in roughly the reverse of the expected order, so the key order must
  // come from the literal in toJson, not from assignment. Unset fields are null and leave no key,
  // while the empty picture list is still written as [].
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    ['a request with a typed contact: no contactId, pictures and sourceType kept, in the record\'s order', Object.assign(new IntentionSaveRequest(), {
      sourceType: '4', intentionPictureList: [], intentionContent: '改 V 领', contactPhone: '13800000001', contactName: '张三',
      brandName: '锦衣', brandId: '3001', originSpuCode: 'JF24001',
    }), '{"originSpuCode":"JF24001","brandId":"3001","brandName":"锦衣","contactName":"张三","contactPhone":"13800000001",'
      + '"intentionContent":"改 V 领","intentionPictureList":[],"sourceType":"4"}'],
    ['a request without brand', Object.assign(new IntentionSaveRequest(), { originSpuCode: 'JF1', contactId: '1790000000000000001', sourceType: '4' }),
      '{"originSpuCode":"JF1","contactId":"1790000000000000001","sourceType":"4"}'],
    ['a list query without keyword or status', new IntentionListQuery(), '{}'],
    ['a list query', Object.assign(new IntentionListQuery(), { keyword: 'JF', intentionStatus: '0' }), '{"keyword":"JF","intentionStatus":"0"}'],
  ])('%s', (_name, record, expected) => {
    // Comparing text makes key order count, which an object comparison would ignore.
    expect(stringify(record.toJson())).toBe(expected);
  });

  it('reads a detail with exact ids, text prices and epoch times; absent keys stay empty', () => {
    // The id has 19 digits, beyond the 9007199254740991 up to which a plain number is exact, so
    // ordinary parsing would round it.
    const m = IntentionModel.fromJson(parseJson(
      '{"intentionId":1791000000000000101,"intentionCode":"DZ1","intentionStatus":"0","createdTime":1748744430000,'
      + '"originSkcPrice":89.00,"intentionPictureList":["a.png",null,"b.png"],"submitType":"1"}',
    ));
    // The price 89.00 reads back as "89.0", and the null between the two pictures is dropped.
    expect(m).toMatchObject({
      intentionId: '1791000000000000101', intentionCode: 'DZ1', createdTime: 1748744430000, finishTime: null,
      originSkcPrice: '89.0', intentionPictureList: ['a.png', 'b.png'], targetSpuCode: null, brandName: null,
    });
    // Neither a word nor a fraction is a whole number, so both times become null instead of NaN or
    // 12.5.
    expect(IntentionModel.fromJson(parseJson('{"createdTime":"soon","finishTime":12.5}'))).toMatchObject({ createdTime: null, finishTime: null });
  });

  it('reads a list row, and refuses one that is no object', () => {
    expect(IntentionListItemModel.fromJson(parseJson('{"intentionId":7,"intentionStatus":"2","createdTime":1700000000000}')))
      .toMatchObject({ intentionId: '7', intentionStatus: '2', createdTime: 1700000000000, originSkcName: null });
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => IntentionListItemModel.fromJson('row')).toThrow(RecordReadError);
  });

  it('reads the base style with its price as text', () => {
    expect(OriginProductModel.fromJson(parseJson('{"originName":"连衣裙","originPrice":35.50,"originSpuCode":"JF24001"}')))
      .toMatchObject({ originName: '连衣裙', originPrice: '35.5', originSpuCode: 'JF24001', originPicture: null });
  });
});
