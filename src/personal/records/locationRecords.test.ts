import { LocationFixModel, poiListFromAnswer } from './locationRecords';

describe('poiListFromAnswer', () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a map instead of a list', { title: 'x' }, []],
    ['a number, then a map with only a title', [7, { title: '锦衣大厦' }], [{ title: '锦衣大厦', provinceName: null, cityName: null, adName: null, snippet: null }]],
    ['coordinates as numbers, not kept', [{ title: 'a', snippet: 's', latitude: 30.1, longitude: 120.2 }], [{ title: 'a', snippet: 's' }]],
  ])('%s', (_name, answer, places) => {
    const read = poiListFromAnswer(answer);
    expect(read).toHaveLength(places.length);
    read.forEach((p, i) => expect(p).toMatchObject(places[i] as object));
    read.forEach((p) => expect(Object.keys(p).sort()).toEqual(['adName', 'cityName', 'provinceName', 'snippet', 'title']));
  });

  it.each([
    ['a field of another kind', [{ title: 12 }]],
    ['coordinates as texts', [{ title: 'a', latitude: '30.1' }]],
  ])('fails the answer for %s', (_name, answer) => {
    expect(() => poiListFromAnswer(answer)).toThrow(TypeError);
  });
});

describe('LocationFixModel', () => {
  it('holds the text form of each value', () => {
    expect(LocationFixModel.fromJson({ latitude: 30.25, longitude: 120, address: '杭州', accuracy: 5 })).toEqual(
      Object.assign(new LocationFixModel(), { latitude: '30.25', longitude: '120', address: '杭州' }),
    );
  });
});
