import { createElement, lazy } from 'react';
import { registerMainTabPages } from '@core/main/mainHooks';

const PersonalCenterPage = lazy(() => import('./PersonalCenterPage').then((m) => ({ default: m.PersonalCenterPage })));

/** The personal centre tab. */
export function registerPersonalModule(): void {
  registerMainTabPages({ personalCenter: () => createElement(PersonalCenterPage) });
}
