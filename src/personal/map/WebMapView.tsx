import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import type { ChannelPlace } from '@personal/location/LocationPlugin';
import { INITIAL_CAMERA, project, unproject, type CameraPosition, type MapTargetModel } from './mapCamera';
import type { MapController } from './MapPickerViewState';
import styles from './MapPosition.module.css';

export interface MapViewEvents {
  onCreated: (controller: MapController) => void;
  onCameraMove: (target: MapTargetModel) => void;
  onCameraMoveEnd: (target: MapTargetModel) => void;
}

const ANIMATION_MS = 300;
const GRID = 64;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

interface View {
  target: MapTargetModel;
  zoom: number;
}

/**
 * The browser's map: a plain drawing of our own (a grid and the bundled places' names, no tiles
 * from anywhere) that pans under a finger or the mouse, zooms with the wheel and reports where
 * its centre comes to rest.
 */
export function WebMapView({ onCreated, onCameraMove, onCameraMoveEnd }: MapViewEvents) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ target: INITIAL_CAMERA.target, zoom: INITIAL_CAMERA.zoom });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [places, setPlaces] = useState<ChannelPlace[]>([]);
  const current = useRef(view);
  const events = useRef({ onCameraMove, onCameraMoveEnd });
  events.current = { onCameraMove, onCameraMoveEnd };
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | undefined>(undefined);
  const animation = useRef<number | undefined>(undefined);

  const show = (next: View) => {
    current.current = next;
    setView(next);
  };

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let live = true;
    void import('@personal/location/places.json').then((m) => live && setPlaces(m.default as ChannelPlace[]));
    const stopAnimation = () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      animation.current = undefined;
    };
    const controller: MapController = {
      moveCamera(camera: CameraPosition, animated: boolean) {
        stopAnimation();
        const from = current.current;
        const to: View = { target: camera.target, zoom: camera.zoom };
        if (!animated) {
          show(to);
          events.current.onCameraMove(to.target);
          events.current.onCameraMoveEnd(to.target);
          return;
        }
        const start = performance.now();
        const a = project(from.target, to.zoom);
        const b = project(to.target, to.zoom);
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ANIMATION_MS);
          const eased = 1 - (1 - t) ** 3;
          const target = t === 1 ? to.target : unproject(a.x + (b.x - a.x) * eased, a.y + (b.y - a.y) * eased, to.zoom);
          show({ target, zoom: to.zoom });
          events.current.onCameraMove(target);
          if (t < 1) animation.current = requestAnimationFrame(step);
          else {
            animation.current = undefined;
            events.current.onCameraMoveEnd(target);
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    };
    onCreated(controller);
    // The map comes to rest at its first camera as soon as it exists.
    events.current.onCameraMoveEnd(current.current.target);
    return () => {
      live = false;
      stopAnimation();
    };
    // Made once, like the platform view it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const panBy = (dx: number, dy: number) => {
    const { target, zoom } = current.current;
    const c = project(target, zoom);
    const next = unproject(c.x - dx, c.y - dy, zoom);
    show({ target: next, zoom });
    events.current.onCameraMove(next);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (dx === 0 && dy === 0) return;
    drag.current = { ...d, x: e.clientX, y: e.clientY, moved: true };
    panBy(dx, dy);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (d.moved) events.current.onCameraMoveEnd(current.current.target);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const { target, zoom } = current.current;
    const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom + (e.deltaY < 0 ? 1 : -1)));
    if (next === zoom) return;
    show({ target, zoom: next });
    events.current.onCameraMove(target);
    events.current.onCameraMoveEnd(target);
  };

  const centre = project(view.target, view.zoom);
  const offsetX = size.width / 2 - centre.x;
  const offsetY = size.height / 2 - centre.y;
  const mod = (n: number) => ((n % GRID) + GRID) % GRID;
  return (
    <div
      ref={box}
      className={styles.webMap}
      data-testid="web-map"
      data-centre={`${view.target.latitude.toFixed(6)},${view.target.longitude.toFixed(6)}`}
      style={{ backgroundPosition: `${mod(offsetX)}px ${mod(offsetY)}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      {places.map((p, i) => {
        if (typeof p.latitude !== 'number' || typeof p.longitude !== 'number') return null;
        const at = project({ latitude: p.latitude, longitude: p.longitude }, view.zoom);
        const x = at.x + offsetX;
        const y = at.y + offsetY;
        if (x < -100 || y < -20 || x > size.width + 100 || y > size.height + 20) return null;
        return (
          <span key={i} className={styles.webMapLabel} style={{ left: x, top: y }}>
            {p.title}
          </span>
        );
      })}
    </div>
  );
}
