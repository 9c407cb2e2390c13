import { MainPage } from './main/MainPage';
import type { RouteBuilder } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';
import { SplashPage } from './startup/SplashPage';

export function registerCorePages(register: (name: typeof CoreRoutes.splash | typeof CoreRoutes.main, builder: RouteBuilder) => void): void {
  register(CoreRoutes.splash, () => <SplashPage />);
  // Every start ends on the main page: its code is part of the entry, so it shows at once.
  register(CoreRoutes.main, (args) => <MainPage args={args} />);
}
