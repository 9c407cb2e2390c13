/** The map camera's target as the map view reports it. */
export interface MapTargetModel {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: MapTargetModel;
  zoom: number;
  bearing: number;
  tilt: number;
}

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

/**
 * A target the camera can take: the latitude clamped to -90..90, the longitude moved into
 * -180 up to 180 with a non-negative remainder (190 gives -170, 180 gives -180).
 */
export function normaliseTarget(latitude: number, longitude: number): MapTargetModel {
  const lat = Math.min(90, Math.max(-90, latitude));
  const rest = (((longitude + 180) % 360) + 360) % 360;
  return { latitude: lat, longitude: rest - 180 };
}

/** The pixels of the whole world at a zoom, in the usual square projection of 256-pixel tiles. */
export const worldSize = (zoom: number): number => 256 * 2 ** zoom;

/** The world's own Mercator limit; a camera never shows beyond it. */
const MAX_MERCATOR_LAT = 85.05112878;

/** A point's place in world pixels, x from the antimeridian eastwards, y from the north. */
export function project({ latitude, longitude }: MapTargetModel, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.min(MAX_MERCATOR_LAT, Math.max(-MAX_MERCATOR_LAT, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): MapTargetModel {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return normaliseTarget((180 / Math.PI) * Math.atan(Math.sinh(n)), (x / size) * 360 - 180);
}
