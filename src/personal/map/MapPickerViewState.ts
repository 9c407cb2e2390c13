import { normaliseTarget, type CameraPosition } from './mapCamera';

/** What a map view lets its page do: move the camera. */
export interface MapController {
  moveCamera(camera: CameraPosition, animated: boolean): void;
}

/** The map view's state that the page keeps: its controller and whether it was centred. */
export class MapPickerViewState {
  controller: MapController | undefined;
  centred = false;

  /** Moves the camera, animated, to the position at zoom 16. */
  centreOn(latitude: number, longitude: number): void {
    this.centred = true;
    if (!this.controller) return;
    this.controller.moveCamera({ target: normaliseTarget(latitude, longitude), zoom: 16, bearing: 0, tilt: 0 }, true);
  }

  /** The map's own position report centres it once, unless a fix did first. */
  onLocationChanged(latitude: number, longitude: number): void {
    if (this.centred || latitude === 0 || longitude === 0) return;
    this.centreOn(latitude, longitude);
  }
}
