import { PoiModel } from '@personal/records/locationRecords';
import { poiAddressLine } from './poiAddressLine';

describe('poiAddressLine', () => {
  it.each<[string, Partial<PoiModel>, string]>([
    ['district equal to the address: province, city, district', { provinceName: '浙江省', cityName: '杭州市', adName: '西湖区', snippet: '西湖区' }, '浙江省杭州市西湖区'],
    ['a different address: district and address', { provinceName: '浙江省', cityName: '杭州市', adName: '西湖区', snippet: '文三路100号' }, '西湖区文三路100号'],
    ['both absent count as equal', { provinceName: '浙江省', cityName: '杭州市' }, '浙江省杭州市'],
    ['district absent, address present', { provinceName: '广东省', cityName: '东莞市', snippet: '鸿福路97号' }, '鸿福路97号'],
  ])('%s', (_name, fields, line) => {
    expect(poiAddressLine(PoiModel.of(fields))).toBe(line);
  });
});
