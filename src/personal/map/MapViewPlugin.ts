import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';
import type { CameraPosition } from './mapCamera';

/** A rectangle of the app's page in CSS pixels; the native side scales it to the screen. */
export interface MapFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page asks of the map SDK's view. */
export interface MapViewOptions {
  initialCamera: CameraPosition;
  mapType: 'standard';
  buildingsEnabled: boolean;
  compassEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  trafficEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  /** The SDK's own position marker is off, drawn with transparent fill and stroke. */
  myLocationStyle: { enabled: false; fillColor: 0; strokeColor: 0 };
  /** The privacy statement contains the SDK's terms, was shown and agreed. */
  privacy: { hasContains: true; hasShow: true; hasAgree: true };
}

export interface MapCameraEvent {
  mapId: string;
  camera: CameraPosition;
}

export interface MapLocationEvent {
  mapId: string;
  latitude: number;
  longitude: number;
}

/**
 * The phone's map view, drawn by the native side beneath the app's web view at the frame given
 * (the page leaves that part of itself transparent, so what the app draws over the map stays on
 * top). It has no markers, lines or areas; taps, long presses and place touches are not reported.
 */
export interface MapViewPlugin {
  create(options: { mapId: string; frame: MapFrame; hidden: boolean; options: MapViewOptions }): Promise<void>;
  setFrame(options: { mapId: string; frame: MapFrame }): Promise<void>;
  setHidden(options: { mapId: string; hidden: boolean }): Promise<void>;
  moveCamera(options: { mapId: string; camera: CameraPosition; animated: boolean }): Promise<void>;
  destroy(options: { mapId: string }): Promise<void>;
  addListener(event: 'cameraMove' | 'cameraMoveEnd', handler: (e: MapCameraEvent) => void): Promise<PluginListenerHandle>;
  /** The SDK's own position report. */
  addListener(event: 'locationChanged', handler: (e: MapLocationEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * The browser draws a map view of its own instead (`WebMapView`). A phone shell without the native
 * side gets the same answers: listeners are kept, the view is a missing feature (no map).
 */
class MapViewWeb extends WebPlugin {
  private missing(): Promise<never> {
    return Promise.reject(this.unimplemented('没有原生地图视图'));
  }
  create(): Promise<void> {
    return this.missing();
  }
  setFrame(): Promise<void> {
    return this.missing();
  }
  setHidden(): Promise<void> {
    return this.missing();
  }
  moveCamera(): Promise<void> {
    return this.missing();
  }
  destroy(): Promise<void> {
    return this.missing();
  }
}

export const MapView = registerPlugin<MapViewPlugin>('MapView', answeredEverywhere(() => new MapViewWeb()));
