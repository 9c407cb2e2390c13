import { memo, Suspense, useEffect, useSyncExternalStore } from 'react';
import { appNavigator, type RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import styles from './NavigatorView.module.css';

// React 18 knows no `inert` prop; the empty text sets the attribute.
const inertProps = (on: boolean) => (on ? ({ inert: '' } as Record<string, string>) : {});

/** Calls the route's builder inside its error fallback, so a builder that throws is caught too. */
function RouteBody({ entry }: { entry: RouteEntry }) {
  return <>{entry.render(entry)}</>;
}

/**
 * A page's body builds again only from within: covered by the next page or shown again when it
 * leaves, the page's own views do not render again (a long list in it cost most of the push and
 * of the back).
 */
const PageBody = memo(RouteBody);

// Routes render again only when their own place changes: a popup or page pushed over them
// renders nothing of what lies beneath.
const PageRoute = memo(function PageRoute({ entry, covered, first }: { entry: RouteEntry; covered: boolean; first: boolean }) {
  return (
    <div
      className={`${styles.page} ${first ? '' : styles.enter} ${covered ? styles.covered : ''}`}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      {...inertProps(covered)}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary onBack={() => appNavigator.removeRoute(entry, null)}>
          <Suspense fallback={<div className={styles.pending} />}>
            <PageBody entry={entry} />
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

const PopupRoute = memo(function PopupRoute({ entry, covered }: { entry: RouteEntry; covered: boolean }) {
  const options = entry.popup ?? {};
  const onBarrier = () => {
    if (options.barrierDismissible === false) {
      options.onBarrierTap?.();
      return;
    }
    appNavigator.removeRoute(entry, null);
  };
  return (
    <div className={styles.popup} data-popup={entry.name || 'popup'} {...inertProps(covered)}>
      <div
        className={styles.barrier}
        style={{ background: options.barrierColor ?? 'rgba(0,0,0,0.5)' }}
        onClick={onBarrier}
        data-testid="popup-barrier"
      />
      <div className={options.align === 'bottom' ? styles.sheet : styles.dialog}>
        <RouteContext.Provider value={entry}>
          <RouteErrorBoundary onBack={() => appNavigator.removeRoute(entry, null)}>
            <Suspense fallback={null}>
              <RouteBody entry={entry} />
            </Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/** Renders the route stack: every page stays mounted, the ones under the top page hidden. */
export function NavigatorView() {
  const stack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getStack);
  useBrowserBack(stack.length);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageRoute key={entry.id} entry={entry} covered={i < topPage} first={i === 0} />
        ) : (
          <PopupRoute key={entry.id} entry={entry} covered={i < stack.length - 1} />
        ),
      )}
    </div>
  );
}

/**
 * The browser's back button pops the top route. One history entry is kept as a trap while
 * more than one route is up; going back through it pops a route and sets it again.
 */
let trapArmed = false;
function useBrowserBack(depth: number): void {
  useEffect(() => {
    if (depth > 1 && !trapArmed) {
      window.history.pushState({ appTrap: true }, '');
      trapArmed = true;
    }
  }, [depth]);
  useEffect(() => {
    const onPop = () => {
      trapArmed = false;
      void appNavigator.maybePop().then(() => {
        if (appNavigator.getStack().length > 1 && !trapArmed) {
          window.history.pushState({ appTrap: true }, '');
          trapArmed = true;
        }
      });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}
