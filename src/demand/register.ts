import { createElement, lazy } from 'react';
import { registerMainTabPages } from '@core/main/mainHooks';

const IntentionTabPage = lazy(() => import('./IntentionTabPage').then((m) => ({ default: m.IntentionTabPage })));
const DemandTabPage = lazy(() => import('./DemandTabPage').then((m) => ({ default: m.DemandTabPage })));

/** The demands module's tabs; their code loads with the main page, not the first screen. */
export function registerDemandModule(): void {
  registerMainTabPages({
    intentionTab: () => createElement(IntentionTabPage),
    demandTab: () => createElement(DemandTabPage),
  });
}
