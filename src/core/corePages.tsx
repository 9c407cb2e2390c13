import { lazy } from 'react';
import { loadMainPage, loadedMainPage } from './main/mainPageLoader';
import type { RouteBuilder } from './navigation/Navigator';
import { CoreRoutes } from './routes';
import { SplashPage } from './startup/SplashPage';

const LazyMainPage = lazy(loadMainPage);

export function registerCorePages(register: (name: typeof CoreRoutes.splash | typeof CoreRoutes.main, builder: RouteBuilder) => void): void {
  register(CoreRoutes.splash, () => <SplashPage />);
  register(CoreRoutes.main, (args) => {
    // Loaded while the start page waited for the network: shown at once, without suspending.
    const MainPage = loadedMainPage() ?? LazyMainPage;
    return <MainPage args={args} />;
  });
}
