/*
 * Draws the records an InspectorManager hands out and redraws when that store changes. The
 * component keeps no copy of the list: a store notice only bumps a counter, and the render that
 * follows reads the visible records afresh. Paging state lives in the manager too, so the panel
 * asks it for more and resets it on closing.
 */
import { useEffect, useState } from 'react';
import { AppIcon } from '@kit/icons/AppIcon';
import { InspectorManager } from './InspectorManager';
import { RequestInspectorCard } from './RequestInspectorCard';
import styles from './RequestInspector.module.css';
import { Palette } from '@core/ui/palette';

/** The sheet of recorded requests, newest first, ten more as the list nears its end. */
export function RequestInspectorPanel({ manager = InspectorManager.instance }: { manager?: InspectorManager }) {
  const [, setVersion] = useState(0);

  useEffect(() => {
    let shown = true;
    // Rebuilds run right after the step that changed the store, and never once the panel has closed.
    const unsubscribe = manager.subscribe(() => {
      queueMicrotask(() => {
        if (shown) setVersion((v) => v + 1);
      });
    });
    // Unsubscribing stops new notices, while the flag stops a microtask that was queued before the
    // cleanup. The page is reset last, when this panel no longer listens.
    return () => {
      shown = false;
      unsubscribe();
      manager.resetPage();
    };
  }, [manager]);

  const items = manager.visibleItems();
  // Ten items put the trigger on index 8. A single item gives -1, which matches no card, so
  // nothing asks for more.
  const nearEnd = items.length - 2;
  return (
    <div className={styles.veil}>
      <div className={styles.sheet} role="dialog" aria-label="Dio Requests">
        <div className={styles.titleRow}>
          <span className={styles.flex} />
          <span className={styles.title}>Dio Requests</span>
          <span className={styles.flex} />
          <button type="button" className={styles.pill} onClick={() => manager.clear()}>
            <AppIcon name="shanchu" size={14} color={Palette.white} />
            <span>Clear</span>
          </button>
        </div>
        {items.length === 0 ? (
          <div className={styles.empty}>{'Come back later...\n🧐'}</div>
        ) : (
          <div className={styles.list} data-testid="inspector-list">
            {items.map((record, index) => (
              <RequestInspectorCard
                key={record.key}
                response={record.response}
                onVisible={index === nearEnd ? () => manager.loadMore() : undefined}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
