import { parseJson } from '@core/records/jsonValue';
import { BrandModel } from './enterpriseRecords';

describe('enterprise records', () => {
  it('reads a brand as an option of its id and name, with its text lists', () => {
    const m = BrandModel.fromJson(parseJson('{"brandId":701,"brandName":"锦衣","brandType":["女装",null,3],"productStyle":null,"isDeleted":"1","customerId":5001}'));
    expect([m.code, m.label, m.children]).toEqual(['701', '锦衣', null]);
    expect([m.brandType, m.productStyle, m.consumerAgeList, m.isDeleted]).toEqual([['女装', '3'], null, null, '1']);
    expect([BrandModel.all().code, BrandModel.all().label]).toEqual(['all', '全部']);
  });
});
