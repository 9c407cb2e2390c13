import { normaliseTarget, project, unproject } from './mapCamera';

describe('normaliseTarget', () => {
  it.each([
    [30, 120, 30, 120],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 720, 0, 0],
    [0, -370, 0, -10],
  ])('(%s, %s) gives (%s, %s)', (lat, lon, wantLat, wantLon) => {
    const t = normaliseTarget(lat, lon);
    expect(t.latitude).toBe(wantLat);
    expect(t.longitude).toBeCloseTo(wantLon, 9);
  });

  it('unprojects what it projects', () => {
    const target = { latitude: 30.2772, longitude: 120.1401 };
    const { x, y } = project(target, 16);
    const back = unproject(x, y, 16);
    expect(back.latitude).toBeCloseTo(target.latitude, 9);
    expect(back.longitude).toBeCloseTo(target.longitude, 9);
  });
});
