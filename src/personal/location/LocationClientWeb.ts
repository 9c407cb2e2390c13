import { WebPlugin } from '@capacitor/core';
import type { AccuracyAuthorization, LocationClientOptions, LocationClientPlugin } from './LocationClientPlugin';

interface WebClient {
  options?: LocationClientOptions;
  watch?: number;
}

/**
 * The browser's location client: positions from the browser's geolocation, without an address
 * (no reverse-geocoding provider is asked). A browser error reports its own code as "errorCode".
 */
export class LocationClientWeb extends WebPlugin implements Omit<LocationClientPlugin, 'addListener'> {
  private readonly clients = new Map<string, WebClient>();

  async create({ clientId }: { clientId: string }): Promise<void> {
    this.clients.set(clientId, {});
  }

  async setLocationOption({ clientId, options }: { clientId: string; options: LocationClientOptions }): Promise<void> {
    const client = this.clients.get(clientId);
    if (client) client.options = options;
  }

  async startLocation({ clientId }: { clientId: string }): Promise<void> {
    const client = this.clients.get(clientId);
    if (!client || client.watch !== undefined || !navigator.geolocation) return;
    const report = (result: Record<string, unknown>) => this.notifyListeners('locationResult', { clientId, result });
    client.watch = navigator.geolocation.watchPosition(
      (p) => report({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => report({ errorCode: e.code, errorInfo: e.message }),
      { enableHighAccuracy: client.options?.desiredAccuracy === 'best', maximumAge: client.options?.locationInterval ?? 0 },
    );
  }

  async stopLocation({ clientId }: { clientId: string }): Promise<void> {
    const client = this.clients.get(clientId);
    if (client?.watch !== undefined) navigator.geolocation.clearWatch(client.watch);
    if (client) client.watch = undefined;
  }

  async destroy({ clientId }: { clientId: string }): Promise<void> {
    await this.stopLocation({ clientId });
    this.clients.delete(clientId);
  }

  /** A browser grants positions at the accuracy it has; it knows no reduced grant. */
  async getSystemAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }> {
    return { value: 'fullAccuracy' };
  }
}

/** The one browser client registry; every loader of the channel gets this instance. */
export const locationClientWeb = new LocationClientWeb();
