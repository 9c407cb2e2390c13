import { registerPlugin } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';
import { poiListFromAnswer, type PoiModel } from '@personal/records/locationRecords';

/** One place as the channel sends it; the coordinates are numbers or absent. */
export interface ChannelPlace {
  provinceName?: string | null;
  cityName?: string | null;
  adName?: string | null;
  title?: string | null;
  snippet?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** Capacitor passes objects both ways: every answer travels under "value". */
export interface CorvantisReply<T> {
  value?: T;
}

/**
 * The channel "corvantis" as the native side implements it (Android and iOS). The integer
 * answers are 1 for on or done, any other integer otherwise; the searches answer a list of
 * place maps in the order to show.
 */
export interface CorvantisChannel {
  /** Whether the phone's location service is on. */
  gpsEnabled(): Promise<CorvantisReply<unknown>>;
  /** Opens the app's own page of the system settings (precise location is granted there). */
  iosSetting(): Promise<CorvantisReply<unknown>>;
  /** Opens the system settings of the location service. */
  gpsSetting(): Promise<CorvantisReply<unknown>>;
  latLonPoiSearch(options: { latitude: number; longitude: number }): Promise<CorvantisReply<unknown>>;
  keyPoiSearch(options: { key: string }): Promise<CorvantisReply<unknown>>;
}

export const corvantisChannel = registerPlugin<CorvantisChannel>(
  'corvantis',
  answeredEverywhere(() => import('./LocationPluginWeb').then((m) => new m.LocationPluginWeb())),
);

let channel: CorvantisChannel = corvantisChannel;

/** An integer answer; anything else is a malformed answer and fails the call. */
function integerAnswer(method: string, reply: CorvantisReply<unknown> | undefined): number {
  const value = reply?.value;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`corvantis.${method} answered ${value === null ? 'null' : typeof value}, not an integer`);
  }
  return value;
}

/** The app's side of the location channel: location service state, settings and place search. */
export class LocationPlugin {
  static async gpsEnabled(): Promise<boolean> {
    return integerAnswer('gpsEnabled', await channel.gpsEnabled()) === 1;
  }

  static async iosSetting(): Promise<boolean> {
    return integerAnswer('iosSetting', await channel.iosSetting()) === 1;
  }

  static async gpsSetting(): Promise<boolean> {
    return integerAnswer('gpsSetting', await channel.gpsSetting()) === 1;
  }

  /** Places around the point, in the order to show. */
  static async latLonPoiSearch(latitude: number, longitude: number): Promise<PoiModel[]> {
    return poiListFromAnswer((await channel.latLonPoiSearch({ latitude, longitude }))?.value);
  }

  /** Places matching the keyword, in the order to show. */
  static async keyPoiSearch(key: string): Promise<PoiModel[]> {
    return poiListFromAnswer((await channel.keyPoiSearch({ key }))?.value);
  }

  /** For tests: answers through a fake channel; undefined restores the real one. */
  static setChannelForTest(fake: CorvantisChannel | undefined): void {
    channel = fake ?? corvantisChannel;
  }
}
