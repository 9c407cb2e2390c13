import type { ChannelPlace } from './LocationPlugin';
import places from './places.json';
import { placesAround, placesMatching } from './placeSearch';

const all = places as ChannelPlace[];
const titles = (list: ChannelPlace[]) => list.map((p) => p.title);

describe('the bundled place search', () => {
  it('lists the places around a point, nearest first, within the radius', () => {
    const around = placesAround(all, 30.2768, 120.1398);
    expect(around[0]!.title).toBe('锦衣大厦');
    expect(titles(around)).toContain('黄龙体育中心');
    expect(titles(around)).not.toContain('杭州东站');
    expect(around.every((p) => p.cityName === '杭州市')).toBe(true);
  });

  it('finds nothing in the middle of the sea', () => {
    expect(placesAround(all, 0.5, 160)).toEqual([]);
  });

  it.each([
    ['广场', ['天安门广场', '西湖文化广场', '天一广场', '人民广场']],
    ['  IN77 ', ['湖滨银泰in77']],
    ['宁波', ['宁波南部商务区', '天一广场']],
    ['   ', []],
    ['不存在的地方', []],
  ])('keyword %j', (key, found) => {
    expect(titles(placesMatching(all, key))).toEqual(found);
  });
});
