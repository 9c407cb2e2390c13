import { useCallback } from 'react';
import { appNavigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/RouteContext';

/** Closes the popup route the calling view is shown in, with a result. */
export function usePopupClose(): (result?: unknown) => void {
  const entry = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (entry) appNavigator.removeRoute(entry, result ?? null);
    },
    [entry],
  );
}
