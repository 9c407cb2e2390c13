import { fieldsOf } from '@core/records/RecordFields';

export interface AreaDistrictModel {
  areaName: string | null;
  name: string | null;
  code: string | null;
}

export interface AreaCityModel {
  cityName: string | null;
  areas: AreaDistrictModel[] | null;
  name: string | null;
  subAddresses: AreaDistrictModel[] | null;
  code: string | null;
}

export interface AreaProvinceModel {
  provinceName: string | null;
  cities: AreaCityModel[] | null;
  name: string | null;
  subAddresses: AreaCityModel[] | null;
  code: string | null;
}

export function areaDistrictFromJson(json: unknown): AreaDistrictModel {
  const f = fieldsOf(json);
  return { areaName: f.text('areaName'), name: f.text('name'), code: f.text('code') };
}

export function areaCityFromJson(json: unknown): AreaCityModel {
  const f = fieldsOf(json);
  return {
    cityName: f.text('cityName'),
    areas: f.list('areas', areaDistrictFromJson),
    name: f.text('name'),
    subAddresses: f.list('subAddresses', areaDistrictFromJson),
    code: f.text('code'),
  };
}

export function areaProvinceFromJson(json: unknown): AreaProvinceModel {
  const f = fieldsOf(json);
  return {
    provinceName: f.text('provinceName'),
    cities: f.list('cities', areaCityFromJson),
    name: f.text('name'),
    subAddresses: f.list('subAddresses', areaCityFromJson),
    code: f.text('code'),
  };
}

/** One selectable entry of any level. */
export class RegionItem {
  readonly name: string | undefined;
  readonly code: string | undefined;

  constructor(name?: string | null, code?: string | null) {
    this.name = name ?? undefined;
    this.code = code ?? undefined;
  }
}
