import { isJsonObject } from '@core/records/jsonValue';
import { fieldsOf, RecordReadError, strictFieldsOf } from '@core/records/RecordFields';

const POI_KEYS = ['provinceName', 'cityName', 'adName', 'title', 'snippet'] as const;

/** One place of a place search; every field a text or null. */
export class PoiModel {
  provinceName: string | null = null;
  cityName: string | null = null;
  /** The district (administrative area). */
  adName: string | null = null;
  /** The place's name. */
  title: string | null = null;
  /** The place's address text. */
  snippet: string | null = null;

  /**
   * A place map of the native channel, read strictly: a field of another kind, or coordinates
   * that are not numbers, make the whole answer malformed.
   */
  static fromChannel(json: unknown): PoiModel {
    const f = strictFieldsOf(json);
    for (const key of ['latitude', 'longitude']) {
      const v = f.json[key];
      if (v !== undefined && v !== null && typeof v !== 'number') throw new RecordReadError(`"${key}" is not a number`);
    }
    const m = new PoiModel();
    for (const key of POI_KEYS) m[key] = f.string(key);
    return m;
  }

  static of(fields: Partial<Pick<PoiModel, (typeof POI_KEYS)[number]>>): PoiModel {
    return Object.assign(new PoiModel(), fields);
  }
}

/**
 * The places of a search answer, in answer order: anything but a list gives none, an element that
 * is not a map is skipped, and a map with a field of the wrong kind fails the answer.
 */
export function poiListFromAnswer(answer: unknown): PoiModel[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isJsonObject).map((e) => PoiModel.fromChannel(e));
}

/** One position of the location client; each field the text form of its value. */
export class LocationFixModel {
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;

  static fromJson(json: unknown): LocationFixModel {
    const f = fieldsOf(json);
    const m = new LocationFixModel();
    m.latitude = f.text('latitude');
    m.longitude = f.text('longitude');
    m.address = f.text('address');
    return m;
  }
}
