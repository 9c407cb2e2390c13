import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { useIsTopPage } from '@core/navigation/RouteContext';
import { INITIAL_CAMERA } from './mapCamera';
import type { MapController } from './MapPickerViewState';
import { MapView, type MapFrame, type MapViewOptions } from './MapViewPlugin';
import type { MapViewEvents } from './WebMapView';
import styles from './MapPosition.module.css';

const OPTIONS: MapViewOptions = {
  initialCamera: INITIAL_CAMERA,
  mapType: 'standard',
  buildingsEnabled: true,
  compassEnabled: true,
  labelsEnabled: true,
  scaleEnabled: true,
  touchPoiEnabled: true,
  trafficEnabled: false,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: true,
  zoomGesturesEnabled: true,
  myLocationStyle: { enabled: false, fillColor: 0, strokeColor: 0 },
  privacy: { hasContains: true, hasShow: true, hasAgree: true },
};

let nextMapId = 1;

function frameOf(el: HTMLElement): MapFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * The phone's map: the SDK's view beneath the space this element takes, which stays transparent.
 * It follows the element's place and size and hides while another page is over this one.
 */
export function NativeMapView({ onCreated, onCameraMove, onCameraMoveEnd, onLocationChanged }: MapViewEvents & { onLocationChanged: (latitude: number, longitude: number) => void }) {
  const place = useRef<HTMLDivElement>(null);
  const [mapId] = useState(() => `map-${nextMapId++}`);
  const onTop = useIsTopPage();
  const latest = useRef({ onCreated, onCameraMove, onCameraMoveEnd, onLocationChanged, onTop });
  latest.current = { onCreated, onCameraMove, onCameraMoveEnd, onLocationChanged, onTop };
  const [created, setCreated] = useState(false);

  useLayoutEffect(() => {
    const el = place.current;
    if (!el) return undefined;
    let live = true;
    const handles: Array<Promise<PluginListenerHandle>> = [
      MapView.addListener('cameraMove', (e) => e.mapId === mapId && latest.current.onCameraMove(e.camera.target)),
      MapView.addListener('cameraMoveEnd', (e) => e.mapId === mapId && latest.current.onCameraMoveEnd(e.camera.target)),
      MapView.addListener('locationChanged', (e) => e.mapId === mapId && latest.current.onLocationChanged(e.latitude, e.longitude)),
    ];
    const controller: MapController = {
      moveCamera: (camera, animated) => void MapView.moveCamera({ mapId, camera, animated }).catch(() => {}),
    };
    MapView.create({ mapId, frame: frameOf(el), hidden: !latest.current.onTop, options: OPTIONS }).then(() => {
      if (!live) return;
      setCreated(true);
      latest.current.onCreated(controller);
    }, (error: unknown) => console.warn('NativeMapView: the map could not be made', error));
    return () => {
      live = false;
      for (const h of handles) void h.then((handle) => handle.remove()).catch(() => {});
      void MapView.destroy({ mapId }).catch(() => {});
    };
    // Made once; later moves come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = place.current;
    if (!created || !el) return undefined;
    if (onTop) void MapView.setFrame({ mapId, frame: frameOf(el) }).catch(() => {});
    void MapView.setHidden({ mapId, hidden: !onTop }).catch(() => {});
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => void MapView.setFrame({ mapId, frame: frameOf(el) }).catch(() => {}));
    observer.observe(el);
    return () => observer.disconnect();
  }, [created, onTop, mapId]);

  return <div ref={place} className={styles.nativeMap} data-native-map="" />;
}
