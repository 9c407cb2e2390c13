import { lazy } from 'react';
import type { RouteBuilder } from './navigation/Navigator';
import { CoreRoutes } from './routes';
import { SplashPage } from './startup/SplashPage';

const MainPage = lazy(() => import('./main/MainPage'));

export function registerCorePages(register: (name: typeof CoreRoutes.splash | typeof CoreRoutes.main, builder: RouteBuilder) => void): void {
  register(CoreRoutes.splash, () => <SplashPage />);
  register(CoreRoutes.main, (args) => <MainPage args={args} />);
}
