import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppEvent, AppEventBus, AppEventType } from '@core/events/AppEventBus';
import { DioManager } from '@core/http/DioManager';
import { frameSizeOf } from '@core/ui/designUnits';
import { InspectorInterceptor } from './InspectorInterceptor';
import { InspectorManager } from './InspectorManager';
import {
  dragButtonPosition,
  initialButtonPosition,
  snapButtonPosition,
  type Point,
  type Size,
} from './inspectorFormat';
import { RequestInspectorPanel } from './RequestInspectorPanel';
import styles from './RequestInspector.module.css';

/**
 * Appends the inspector's interceptor once. Called while the overlay is first built, before the
 * start page registers the others, so it runs first in the chain. The record holds one user's
 * traffic: a sign-out empties it, and the answers still coming to that user's requests stay out.
 */
export function installInspectorInterceptor(dio: DioManager = DioManager.instance): void {
  const client = dio.client;
  if (!client || client.interceptors.some((i) => i instanceof InspectorInterceptor)) return;
  const manager = InspectorManager.instance;
  dio.addInterceptor(new InspectorInterceptor(manager));
  AppEventBus.instance.listen(AppEvent, (e) => {
    if (e.eventType === AppEventType.exitLogin) manager.forgetSession();
  });
  console.log('---interceptors---');
}

/** A finger or pointer must move this far before a press counts as a drag. */
const DRAG_SLOP = 4;

function InspectorButton({ screen, onTap }: { screen: Size; onTap: () => void }) {
  const [position, setPosition] = useState<Point>(() => initialButtonPosition(screen));
  const press = useRef<{ x: number; y: number; dragging: boolean } | null>(null);

  const fingerIn = (e: PointerEvent<HTMLElement>): Point => {
    const layer = e.currentTarget.parentElement!.getBoundingClientRect();
    return { x: e.clientX - layer.left, y: e.clientY - layer.top };
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    press.current = { x: e.clientX, y: e.clientY, dragging: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p) return;
    if (!p.dragging && Math.hypot(e.clientX - p.x, e.clientY - p.y) < DRAG_SLOP) return;
    p.dragging = true;
    setPosition(dragButtonPosition(fingerIn(e)));
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.dragging) setPosition(snapButtonPosition(dragButtonPosition(fingerIn(e)), screen));
    else onTap();
  };

  return (
    <button
      type="button"
      aria-label="网络请求"
      data-testid="inspector-button"
      className={styles.button}
      style={{ left: position.x, top: position.y }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A drag the browser took over still ends inside the screen.
        const dragging = press.current?.dragging;
        press.current = null;
        if (dragging) setPosition((last) => snapButtonPosition(last, screen));
      }}
    >
      <LogoMark />
    </button>
  );
}

function LogoMark() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <g fill="none" stroke="#9e9e9e" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <path d="M12 10 L4 20 L12 30" />
        <path d="M28 10 L36 20 L28 30" />
        <path d="M23 8 L17 32" />
      </g>
    </svg>
  );
}

/** Wraps the root view: the app below, the inspector's floating button and panel above it. */
export function InspectorOverlay({ children }: { children: ReactNode }) {
  const [screen] = useState<Size>(() => frameSizeOf(window));
  useState(() => installInspectorInterceptor());
  const [panelShown, setPanelShown] = useState(false);
  // The floating entry comes after the first frame, as the app's own view does not wait for it.
  const [entryReady, setEntryReady] = useState(false);
  useEffect(() => setEntryReady(true), []);

  return (
    <>
      {children}
      <div className={styles.layer} dir="ltr">
        {entryReady && (
          <>
            {panelShown ? <RequestInspectorPanel /> : null}
            <InspectorButton screen={screen} onTap={() => setPanelShown((v) => !v)} />
          </>
        )}
      </div>
    </>
  );
}
