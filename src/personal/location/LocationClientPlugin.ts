import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';

/** The options of one client, as the location SDK names them. */
export interface LocationClientOptions {
  /** Milliseconds between two positions. */
  locationInterval: number;
  /** Reverse geocoding: each position carries its address. */
  needAddress: boolean;
  locationMode: 'hightAccuracy';
  /** Empty: the SDK's default. */
  geoLanguage: '';
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best';
  /** -1: no distance filter. */
  distanceFilter: number;
  /** iOS 14 and later: ask for full accuracy, with the purpose key of the app's Info.plist. */
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy';
  fullAccuracyPurposeKey: string;
}

/** What the SDK answers for the system accuracy authorisation (iOS 14 and later). */
export type AccuracyAuthorization = 'fullAccuracy' | 'reducedAccuracy' | string;

/** One result of a client's stream: an error carries "errorCode", a position its coordinates. */
export interface LocationResultEvent {
  clientId: string;
  result: Record<string, unknown>;
}

/**
 * The location SDK behind the channel "LocationClient": several clients, each made with an id of
 * the app's choosing. Results of a started client arrive as "locationResult" events until it is
 * stopped or destroyed.
 */
export interface LocationClientPlugin {
  create(options: { clientId: string }): Promise<void>;
  setLocationOption(options: { clientId: string; options: LocationClientOptions }): Promise<void>;
  startLocation(options: { clientId: string }): Promise<void>;
  stopLocation(options: { clientId: string }): Promise<void>;
  destroy(options: { clientId: string }): Promise<void>;
  getSystemAccuracyAuthorization(options: { clientId: string }): Promise<{ value?: AccuracyAuthorization }>;
  addListener(event: 'locationResult', handler: (e: LocationResultEvent) => void): Promise<PluginListenerHandle>;
}

export const LocationClientChannel = registerPlugin<LocationClientPlugin>(
  'LocationClient',
  // One instance: the first calls may each load the implementation before either has it.
  answeredEverywhere(() => import('./LocationClientWeb').then((m) => m.locationClientWeb)),
);

/** One client of the SDK, as `LocationHelper` uses it. */
export interface LocationClient {
  setOptions(options: LocationClientOptions): void;
  start(): void;
  stop(): void;
  destroy(): void;
  accuracyAuthorization(): Promise<AccuracyAuthorization | undefined>;
  /** Subscribes to the results; answers the function that ends the subscription. */
  onResult(handler: (result: Record<string, unknown>) => void): () => void;
}

let nextClient = 1;

/** Makes one client of the SDK on the native channel. */
export function createLocationClient(plugin: LocationClientPlugin = LocationClientChannel): LocationClient {
  const clientId = `location-${nextClient++}`;
  const ignore = () => {};
  const made = plugin.create({ clientId }).catch(ignore);
  // Each call waits for the client to exist; a failure of the native side is only dropped, as a
  // missing SDK then never reports a position and the page keeps its retries.
  const after = (step: () => Promise<unknown>) => void made.then(step).catch(ignore);
  return {
    setOptions: (options) => after(() => plugin.setLocationOption({ clientId, options })),
    start: () => after(() => plugin.startLocation({ clientId })),
    stop: () => after(() => plugin.stopLocation({ clientId })),
    destroy: () => after(() => plugin.destroy({ clientId })),
    accuracyAuthorization: () => made.then(() => plugin.getSystemAccuracyAuthorization({ clientId })).then((r) => r?.value, () => undefined),
    onResult(handler) {
      let live = true;
      const handle = plugin.addListener('locationResult', (e) => {
        if (live && e.clientId === clientId) handler(e.result);
      });
      return () => {
        live = false;
        void handle.then((h) => h.remove()).catch(ignore);
      };
    },
  };
}
