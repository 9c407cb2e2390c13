import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { useCommonConfig } from '@kit/config/CommonConfig';
import type { RefreshController } from './RefreshController';
import styles from './CommonRefresher.module.css';

/** Height of the open header while it refreshes. */
const HEADER_HEIGHT = 50;
/** Pull distance (after damping) that arms the refresh or the load. */
const TRIGGER = 60;
/** Distance from the end at which scrolling starts the next page. */
const LOAD_DISTANCE = 30;
/** How long "刷新成功" stays before the header closes. */
const COMPLETED_MS = 500;
const DAMPING = 0.5;

export interface CommonRefresherProps {
  controller: RefreshController;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  children?: ReactNode;
  className?: string;
  /** The scrolling element, for rows that follow the scroll (a windowed list). */
  scrollerRef?: RefObject<HTMLDivElement>;
}

type Drag = { startY: number; mode: 'down' | 'up' | undefined };

function pointY(e: TouchEvent | MouseEvent): number | undefined {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches?.[0];
    return t?.clientY;
  }
  return e.clientY;
}

/**
 * The pull-to-refresh list: pull down to refresh, scroll or pull up at the end for more. Our own,
 * not antd-mobile's PullToRefresh and InfiniteScroll: those cannot show a refresh started from code
 * (the first load, `requestRefresh`), pull only by touch, and load further pages by themselves
 * until the screen is full.
 */
export function CommonRefresher({ controller, enablePullUp, onRefresh, onLoading, children, className, scrollerRef }: CommonRefresherProps) {
  const texts = useCommonConfig().refreshConfig;
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  /** The scroll position as the last touch or scroll frame read it (a new list starts at the top). */
  const scrollTopRef = useRef(0);
  const callbacks = useRef({ onRefresh, onLoading, enablePullUp });
  callbacks.current = { onRefresh, onLoading, enablePullUp };

  const setPullDistance = (d: number) => {
    pullRef.current = d;
    setPull(d);
  };

  const startLoading = () => {
    const c = callbacks.current;
    if (!c.enablePullUp || controller.isLoading || controller.isRefreshing) return;
    controller.setFooterState('loading');
    c.onLoading();
  };

  // The controller reaches the list through this handle (a refresh started from code).
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let toTop = 0;
    // A refresh from code while one runs still asks again: its filter may have just changed.
    const beginRefresh = (animationMs: number) => {
      controller.setHeaderState('refreshing');
      // Back to the top in the next frame, when the browser lays the page out anyway: set now,
      // the scroll would force a layout of the whole page in the middle of the tap.
      if (scrollTopRef.current !== 0) {
        cancelAnimationFrame(toTop);
        toTop = requestAnimationFrame(() => {
          const el = scroller.current;
          if (!el) return;
          el.scrollTop = 0;
          scrollTopRef.current = 0;
        });
      }
      clearTimeout(timer);
      if (animationMs > 0) {
        timer = setTimeout(() => {
          timer = undefined;
          callbacks.current.onRefresh();
        }, animationMs);
      } else callbacks.current.onRefresh();
    };
    const detach = controller.attach({ startRefresh: beginRefresh });
    if (controller.initialRefresh && !controller.initialRefreshDone) {
      controller.initialRefreshDone = true;
      beginRefresh(0);
    }
    return () => {
      // A list that leaves asks for nothing more.
      clearTimeout(timer);
      cancelAnimationFrame(toTop);
      detach();
    };
  }, [controller, scroller]);

  // "刷新成功" shows a moment, then the header closes.
  useEffect(() => {
    if (controller.headerState !== 'completed' && controller.headerState !== 'failed') return undefined;
    const t = setTimeout(() => controller.setHeaderState('idle'), COMPLETED_MS);
    return () => clearTimeout(t);
  }, [controller, controller.headerState]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // Layout is read once when a touch starts and once a frame while scrolling; a move only
    // compares with what was read.
    const box = { top: 0, height: 0, scrollHeight: 0 };
    const measure = () => {
      box.top = el.scrollTop;
      box.height = el.clientHeight;
      box.scrollHeight = el.scrollHeight;
      scrollTopRef.current = box.top;
    };
    const atTop = () => box.top <= 0;
    const atEnd = () => box.top + box.height >= box.scrollHeight - 1;
    const onStart = (e: TouchEvent | MouseEvent) => {
      const y = pointY(e);
      if (y === undefined || controller.isRefreshing) return;
      measure();
      drag.current = { startY: y, mode: undefined };
      if (!('touches' in e)) {
        window.addEventListener('mousemove', onMove);
        window.addEventListener('mouseup', onEnd);
      }
    };
    const onMove = (e: TouchEvent | MouseEvent) => {
      const d = drag.current;
      const y = pointY(e);
      if (!d || y === undefined) return;
      const dy = y - d.startY;
      if (d.mode === undefined) {
        if (dy > 0 && atTop()) d.mode = 'down';
        else if (dy < 0 && atEnd() && callbacks.current.enablePullUp) d.mode = 'up';
        else return;
      }
      if (d.mode === 'down') {
        const distance = Math.max(0, dy * DAMPING);
        if (e.cancelable) e.preventDefault();
        setPullDistance(distance);
        controller.setHeaderState(distance >= TRIGGER ? 'ready' : 'idle');
      } else if (!controller.isLoading) {
        const distance = Math.max(0, -dy * DAMPING);
        controller.setFooterState(distance >= TRIGGER / 2 ? 'ready' : 'idle');
      }
    };
    const onEnd = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onEnd);
      const d = drag.current;
      drag.current = undefined;
      if (!d?.mode) return;
      if (d.mode === 'down') {
        const armed = pullRef.current >= TRIGGER;
        setPullDistance(0);
        if (armed) {
          controller.setHeaderState('refreshing');
          callbacks.current.onRefresh();
        } else controller.setHeaderState('idle');
      } else if (controller.footerState === 'ready') {
        controller.setFooterState('idle');
        startLoading();
      }
    };
    let frame = 0;
    const onScrollFrame = () => {
      frame = 0;
      measure();
      if (box.top + box.height >= box.scrollHeight - LOAD_DISTANCE) startLoading();
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(onScrollFrame);
    };
    // Only a pull down cancels the browser's own move, so only touchmove may not be passive.
    const passive = { passive: true } as const;
    el.addEventListener('touchstart', onStart, passive);
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, passive);
    el.addEventListener('touchcancel', onEnd, passive);
    el.addEventListener('mousedown', onStart, passive);
    el.addEventListener('scroll', onScroll, passive);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('mousedown', onStart);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
    // startLoading reads only refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const header = controller.headerState;
  const open = header === 'refreshing' || header === 'completed' || header === 'failed';
  const headerHeight = pull > 0 ? pull : open ? HEADER_HEIGHT : 0;
  const footer = controller.footerState;
  return (
    <div ref={scroller} className={`${styles.scroller} ${className ?? ''}`} data-testid="refresher">
      <div
        className={`${styles.header} ${pull > 0 ? '' : styles.animated}`}
        style={{ height: headerHeight }}
        data-state={header}
        aria-live="polite"
      >
        {headerHeight > 0 && (
          <span className={styles.indicator}>
            {header === 'refreshing' && <span className={styles.spinner} />}
            {texts.header[header]}
          </span>
        )}
      </div>
      {children}
      {enablePullUp && (
        <div className={styles.footer} data-state={footer} onClick={() => footer === 'failed' && startLoading()}>
          <span className={styles.indicator}>
            {footer === 'loading' && <span className={styles.spinner} />}
            {texts.footer[footer]}
          </span>
        </div>
      )}
    </div>
  );
}
