/*
 * Mounts the application: the antd-mobile locale and the kit's configuration wrap NavigatorView,
 * which shows whatever appNavigator holds. The routes are registered and the start page is pushed
 * while RootApp first renders, before its child NavigatorView does.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { CommonConfigProvider } from '@kit/config/CommonConfig';
import { showToast } from '@kit/toast/showToast';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { CoreRoutes, initRoutes } from '@core/routes';
import { buildCommonConfig } from './buildCommonConfig';
import '@core/ui/palette.css';
import './root.css';

let routesReady = false;

/** Fills the route table and opens "/" once. */
function ensureRoutes(): void {
  if (routesReady) return;
  // A module flag rather than component state, so a second mount of RootApp neither replaces the
  // table nor pushes again.
  routesReady = true;
  appNavigator.setRoutes(initRoutes());
  appNavigator.setUnknownRouteHandler(() => showToast('未找到该路由'));
  // A stack that already has a page keeps it on top.
  if (appNavigator.getStack().length === 0) void appNavigator.push(CoreRoutes.splash);
}

export function RootApp() {
  const config = useMemo(buildCommonConfig, []);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    ensureRoutes();
  }
  useEffect(() => {
    document.title = '锦帆智造App';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <CommonConfigProvider config={config}>
        <NavigatorView />
      </CommonConfigProvider>
    </ConfigProvider>
  );
}
