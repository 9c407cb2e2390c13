import { describe, expect, it } from 'vitest';
import { parseJson } from '@core/records/jsonValue';
import { CollectItemModel } from './collectRecords';

describe('CollectItemModel', () => {
  it.each([
    ['every field as its text', '{"favoritesId":770000000000000001,"productId":"17","productName":"裙","mainUrl":"u","category":"女装","publishedState":1,"lastPrice":59.90}',
      ['770000000000000001', '17', '裙', 'u', '女装', '1', '59.9'], false],
    ['absent keys as none; absent state counts as on sale', '{}', [null, null, null, null, null, null, null], false],
    ['"0" is off the shelf', '{"publishedState":"0"}', [null, null, null, null, null, '0', null], true],
  ])('%s', (_name, text, fields, offShelf) => {
    const m = CollectItemModel.fromJson(parseJson(text));
    expect([m.favoritesId, m.productId, m.productName, m.mainUrl, m.category, m.publishedState, m.lastPrice]).toEqual(fields);
    expect(m.isOffShelf).toBe(offShelf);
  });
});
