import type { ChannelPlace } from './LocationPlugin';

/** Places farther than this from the point are not "around" it. */
export const NEARBY_RADIUS_M = 3000;
/** The most places one search answers. */
export const MAX_PLACES = 20;

const EARTH_RADIUS_M = 6371008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in metres. */
export function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The places within the radius of the point, nearest first. */
export function placesAround(places: readonly ChannelPlace[], latitude: number, longitude: number): ChannelPlace[] {
  return places
    .filter((p) => typeof p.latitude === 'number' && typeof p.longitude === 'number')
    .map((p) => ({ p, d: distanceM(latitude, longitude, p.latitude!, p.longitude!) }))
    .filter(({ d }) => d <= NEARBY_RADIUS_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, MAX_PLACES)
    .map(({ p }) => p);
}

/** The places whose name, address or area holds the keyword (case ignored), in list order. */
export function placesMatching(places: readonly ChannelPlace[], key: string): ChannelPlace[] {
  const needle = key.trim().toLowerCase();
  if (!needle) return [];
  return places
    .filter((p) => [p.title, p.snippet, p.adName, p.cityName, p.provinceName].some((t) => !!t && t.toLowerCase().includes(needle)))
    .slice(0, MAX_PLACES);
}
