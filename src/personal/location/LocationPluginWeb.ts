import { WebPlugin } from '@capacitor/core';
import { recordNativeCall } from '@core/platform/nativeCalls';
import type { ChannelPlace, CorvantisChannel, CorvantisReply } from './LocationPlugin';
import { placesAround, placesMatching } from './placeSearch';

/** The bundled places, loaded with the first search only. */
let places: Promise<ChannelPlace[]> | undefined;
const loadPlaces = () => (places ??= import('./places.json').then((m) => m.default as ChannelPlace[]));

/**
 * The browser's side of "corvantis": the location service is the browser's geolocation, the
 * settings pages do not exist, and places come from the bundled list; no place provider on the
 * network is ever asked.
 */
export class LocationPluginWeb extends WebPlugin implements CorvantisChannel {
  async gpsEnabled(): Promise<CorvantisReply<number>> {
    return { value: typeof navigator !== 'undefined' && 'geolocation' in navigator ? 1 : 0 };
  }

  /** A browser has no settings page to open: recorded as the phone would receive it, not done. */
  async iosSetting(): Promise<CorvantisReply<number>> {
    recordNativeCall('corvantis', 'iosSetting');
    return { value: 0 };
  }

  async gpsSetting(): Promise<CorvantisReply<number>> {
    recordNativeCall('corvantis', 'gpsSetting');
    return { value: 0 };
  }

  async latLonPoiSearch({ latitude, longitude }: { latitude: number; longitude: number }): Promise<CorvantisReply<ChannelPlace[]>> {
    return { value: placesAround(await loadPlaces(), latitude, longitude) };
  }

  async keyPoiSearch({ key }: { key: string }): Promise<CorvantisReply<ChannelPlace[]>> {
    return { value: placesMatching(await loadPlaces(), key) };
  }
}
