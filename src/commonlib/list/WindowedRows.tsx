import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { defaultRangeExtractor, measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { afterPaint } from '@core/ui/afterPaint';
import styles from './CommonRefresher.module.css';

/**
 * Up to this many rows (three pages) every row stays in the document; a longer list keeps only
 * the rows on and near the screen, so its elements stay bounded however many pages were loaded.
 */
export const WINDOW_FROM = 60;
/** Rows kept beyond each edge of the screen. */
const OVERSCAN = 6;
/** The height of a row not yet measured, until rows have been. */
const FIRST_GUESS = 240;
/** The scroller's height until it is read: at most the screen's. */
const FIRST_RECT = { width: 0, height: typeof screen === 'undefined' ? 0 : screen.height };

export interface WindowedRowsProps {
  /** The records shown; a row renders again only when its record or `renderRow` changes. */
  items: readonly unknown[];
  scroller: RefObject<HTMLDivElement>;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
}

interface RowProps {
  index: number;
  item: unknown;
  renderRow: (index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
  /** A windowed row's place from the top of the rows. */
  top?: number;
}

/**
 * One row: the rows already on screen stay as they are while the window moves. A windowed row
 * is placed by its own transform, so a row coming in or going out moves no other row: the
 * browser lays out and paints the new row alone and reuses what it painted of the others.
 */
const Row = memo(function Row({ index, renderRow, measure, top }: RowProps) {
  return (
    <div
      data-index={index}
      ref={measure}
      role="listitem"
      className={top === undefined ? undefined : styles.placed}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      {renderRow(index)}
    </div>
  );
});

const everyRow = (range: Range) => (range.count <= WINDOW_FROM ? Array.from({ length: range.count }, (_, i) => i) : defaultRangeExtractor(range));

/**
 * A row's height as its resize observer reports it, after the browser's own layout of the
 * frame; a row just added counts at its last known height (or the guess) until then, so adding
 * rows never forces a layout in the middle of a render.
 */
function observedHeight(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, HTMLElement>): number {
  const index = v.indexFromElement(el);
  const known = v.itemSizeCache.get(v.options.getItemKey(index));
  if (!entry) return known ?? v.options.estimateSize(index);
  const height = measureElement(el, entry, v);
  // A list hidden with its tab (display: none) reports every row at 0: keep what was measured,
  // so the rows above keep their place and the list its scroll position.
  return height === 0 && known !== undefined ? known : height;
}

/**
 * The rows of a paged list, in the flow of its scroller (the refresher's header and footer
 * around them as before); once the list is long, the rows off the screen are left out, the
 * rows' box keeps the measured height of them all (so the scroll height and position), and
 * each row shown is placed at its own offset in it.
 */
export function WindowedRows({ items, scroller, rowKey, renderRow }: WindowedRowsProps) {
  const count = items.length;
  const typical = useRef(FIRST_GUESS);
  // The scroller is read (its offset, size and scroll height) once the first rows are painted:
  // read on mount, in the middle of their render, it forced a layout of the whole page with them.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPaint().then(() => live && setAttached(true));
    return () => {
      live = false;
    };
  }, []);
  const v = useVirtualizer<HTMLDivElement, HTMLElement>({
    count,
    getScrollElement: () => (attached ? scroller.current : null),
    initialRect: FIRST_RECT,
    estimateSize: () => typical.current,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    rangeExtractor: everyRow,
    measureElement: observedHeight,
    // The rows a scroll brings in render in a task of their own, not inside the scroll event:
    // their render and the frame that lays them out and paints them are then two tasks, each
    // under the long-task mark, where together they were one. They come in off the screen (the
    // overscan), so nothing shows later.
    useFlushSync: false,
  });
  if (v.itemSizeCache.size > 0) {
    let sum = 0;
    for (const h of v.itemSizeCache.values()) sum += h;
    typical.current = sum / v.itemSizeCache.size;
  }
  if (count <= WINDOW_FROM) {
    return (
      <div className={styles.rows} role="list">
        {Array.from({ length: count }, (_, i) => (
          <Row key={rowKey(i)} index={i} item={items[i]} renderRow={renderRow} measure={v.measureElement} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.windowed} role="list" style={{ height: v.getTotalSize() }}>
      {v.getVirtualItems().map((item) => (
        <Row key={item.key as string | number} index={item.index} item={items[item.index]} renderRow={renderRow} measure={v.measureElement} top={item.start} />
      ))}
    </div>
  );
}
