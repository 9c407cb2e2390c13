import { resetApp } from '@test/resetApp';
import { LocationPlugin, type CorvantisChannel } from './LocationPlugin';

beforeEach(() => resetApp());

function channel(answer: unknown) {
  const calls: Array<[string, unknown]> = [];
  const reply = (method: string) => async (args?: unknown) => {
    calls.push([method, args]);
    return { value: answer };
  };
  LocationPlugin.setChannelForTest({
    gpsEnabled: reply('gpsEnabled'),
    iosSetting: reply('iosSetting'),
    gpsSetting: reply('gpsSetting'),
    latLonPoiSearch: reply('latLonPoiSearch'),
    keyPoiSearch: reply('keyPoiSearch'),
  } as CorvantisChannel);
  return calls;
}

describe('LocationPlugin', () => {
  it.each<[unknown, boolean | 'fails']>([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['1', 'fails'],
    [1.5, 'fails'],
    [true, 'fails'],
    [null, 'fails'],
  ])('an integer answer %j reads as %s', async (answer, expected) => {
    channel(answer);
    for (const call of [LocationPlugin.gpsEnabled, LocationPlugin.iosSetting, LocationPlugin.gpsSetting]) {
      if (expected === 'fails') await expect(call()).rejects.toThrow(TypeError);
      else await expect(call()).resolves.toBe(expected);
    }
  });

  it('sends the searches in the channel format and reads the places in order', async () => {
    const calls = channel([{ title: '乙' }, 'x', { title: '甲', adName: '西湖区' }]);
    const near = await LocationPlugin.latLonPoiSearch(30.5, 120.25);
    const byKey = await LocationPlugin.keyPoiSearch('锦衣');
    expect(calls).toEqual([
      ['latLonPoiSearch', { latitude: 30.5, longitude: 120.25 }],
      ['keyPoiSearch', { key: '锦衣' }],
    ]);
    expect(near.map((p) => p.title)).toEqual(['乙', '甲']);
    expect(byKey[1]!.adName).toBe('西湖区');
  });
});
