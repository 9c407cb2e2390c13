import type { ReactNode } from 'react';
import { appNavigator } from '@core/navigation/Navigator';

export interface BottomPageOptions {
  /** Runs once, as soon as the page is closed with any value. */
  onClose?: () => void;
  /** The barrier does not close a bottom page unless this is set; the page offers its own close. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * Presents a view as a panel sliding up from the bottom, as a popup route. `build` gets the
 * function that closes it with a result; the promise answers that result, or null.
 */
export function showBottomPage<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: BottomPageOptions = {},
): Promise<T | null> {
  const done = appNavigator.showPopup<T>(
    (entry) => build((result?: T) => appNavigator.removeRoute(entry, result ?? null)),
    {
      align: 'bottom',
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.5)',
      name: 'bottomPage',
    },
  );
  return done.then((result) => {
    options.onClose?.();
    return result;
  });
}
