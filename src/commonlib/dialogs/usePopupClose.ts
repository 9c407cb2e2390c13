import { useCallback } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';

// `onClick={close}` hands over the click event; that is no result.
function isEvent(value: unknown): boolean {
  return value instanceof Event || (typeof value === 'object' && value !== null && 'nativeEvent' in value);
}

/**
 * Closes the route the calling view is shown in (its dialog or sheet), else the top route,
 * with a result (null when none is given).
 */
export function usePopupClose(): (result?: unknown) => void {
  const entry = useRoute();
  return useCallback(
    (result?: unknown) => {
      const value = result === undefined || isEvent(result) ? null : result;
      if (entry) appNavigator.removeRoute(entry, value);
      else appNavigator.pop(value);
    },
    [entry],
  );
}
