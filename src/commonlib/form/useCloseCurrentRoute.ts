import { useCallback } from 'react';
import { appNavigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/RouteContext';

/** Closes the route the calling view is shown in (its sheet), else the top route. */
export function useCloseCurrentRoute(): () => void {
  const entry = useRoute();
  return useCallback(() => {
    if (entry) appNavigator.removeRoute(entry, null);
    else appNavigator.pop();
  }, [entry]);
}
