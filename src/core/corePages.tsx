import { lazy } from 'react';
import type { RouteBuilder } from './navigation/Navigator';
import { SplashPage } from './startup/SplashPage';

const MainPage = lazy(() => import('./main/MainPage'));

export function registerCorePages(register: (name: '/' | '/main', builder: RouteBuilder) => void): void {
  register('/', () => <SplashPage />);
  register('/main', (args) => <MainPage args={args} />);
}
