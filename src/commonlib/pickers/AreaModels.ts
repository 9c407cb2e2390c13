import { isJsonObject, jsonText } from '@core/http/jsonValue';

const text = (m: Record<string, unknown>, key: string): string | undefined => jsonText(m[key]);
function listOf<T>(value: unknown, read: (m: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject).map(read) : undefined;
}

export interface AreaDistrictModel {
  areaName?: string;
  name?: string;
  code?: string;
}

export interface AreaCityModel {
  cityName?: string;
  areas?: AreaDistrictModel[];
  name?: string;
  subAddresses?: AreaDistrictModel[];
  code?: string;
}

export interface AreaProvinceModel {
  provinceName?: string;
  cities?: AreaCityModel[];
  name?: string;
  subAddresses?: AreaCityModel[];
  code?: string;
}

export function areaDistrictFromJson(m: Record<string, unknown>): AreaDistrictModel {
  return { areaName: text(m, 'areaName'), name: text(m, 'name'), code: text(m, 'code') };
}

export function areaCityFromJson(m: Record<string, unknown>): AreaCityModel {
  return {
    cityName: text(m, 'cityName'),
    areas: listOf(m.areas, areaDistrictFromJson),
    name: text(m, 'name'),
    subAddresses: listOf(m.subAddresses, areaDistrictFromJson),
    code: text(m, 'code'),
  };
}

export function areaProvinceFromJson(m: Record<string, unknown>): AreaProvinceModel {
  return {
    provinceName: text(m, 'provinceName'),
    cities: listOf(m.cities, areaCityFromJson),
    name: text(m, 'name'),
    subAddresses: listOf(m.subAddresses, areaCityFromJson),
    code: text(m, 'code'),
  };
}

/** One selectable entry of any level. */
export class RegionItem {
  constructor(
    readonly name: string | undefined,
    readonly code: string | undefined,
  ) {}
}
