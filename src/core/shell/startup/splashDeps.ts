import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { AppConfig, AppGlobal } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { DioManager } from '@core/http/DioManager';
import { registerInterceptors } from '@core/http/registerInterceptors';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';
import { updateLocationPrivacyAgree, updateLocationPrivacyShow } from '@core/platform/LocationPrivacy';
import { isAndroid } from '@core/platform/platform';
import { quitApplication } from '@core/platform/quitApplication';
import { PreferencesManager } from '@core/store/PreferencesManager';
import type { SplashDeps } from './SplashVM';

export const KEY_AGREE_PRIVACY_POLICY = 'key_agree_privacy_policy';

/** Replaces every route with the main page. */
export function goMain(): void {
  void appNavigator.pushAndRemoveUntil(CoreRoutes.main, () => false);
}

/** The start page's links to the rest of the app. */
export function splashDeps(): SplashDeps {
  return {
    isAndroid,
    isProd: () => AppGlobal.isProd,
    loadConfig: async () => {
      // The proxy is asked in every build; it is applied only outside production.
      AppConfig.beforeProdFlag = async (model) => {
        const proxy = await UtilsPlugin.getProxy();
        DioManager.instance.setProxyUnlessProduction(model?.isProd === true, proxy.success ? proxy.data : undefined);
      };
      AppConfig.afterProdFlag = () => registerInterceptors();
      await AppConfig.load();
    },
    loadUserAgent: () => {
      void AppGlobal.loadUserAgent(async () => {
        const r = await UtilsPlugin.getUserAgent();
        return r.success ? (r.data ?? undefined) : undefined;
      });
    },
    appliedEnv: () => DomainManager.instance.envName || undefined,
    setEnv: (name, json) => {
      try {
        return DomainManager.instance.setEnv(name, json);
      } catch {
        return false;
      }
    },
    agreedPrivacy: () => PreferencesManager.getBool(KEY_AGREE_PRIVACY_POLICY),
    storeAgreedPrivacy: () => PreferencesManager.putBool(KEY_AGREE_PRIVACY_POLICY, true),
    locationPrivacyShow: updateLocationPrivacyShow,
    locationPrivacyAgree: updateLocationPrivacyAgree,
    goMain,
    quit: () => void quitApplication(),
    showFailureDialog: async () => {
      const { showConfirmDialog } = await import('@kit/dialogs/CommonConfirmDialog');
      const result = await showConfirmDialog({
        title: '提示',
        content: '网络连接失败, 请检查当前网络设置',
        confirmText: '重新尝试',
        cancelText: '退出App',
        onConfirm: () => {},
        onCancel: () => {},
      });
      if (!result) return null;
      return 'isConfirm' in result ? 'retry' : 'quit';
    },
  };
}
