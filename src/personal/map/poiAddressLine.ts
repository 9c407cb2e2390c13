import type { PoiModel } from '@personal/records/locationRecords';

/**
 * The address line of a place: province, city and district when the district is the whole
 * address (absent parts count as empty), else the district and the address.
 */
export function poiAddressLine(place: PoiModel): string {
  const ad = place.adName ?? '';
  const snippet = place.snippet ?? '';
  return ad === snippet ? `${place.provinceName ?? ''}${place.cityName ?? ''}${ad}` : `${ad}${snippet}`;
}
