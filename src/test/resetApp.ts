import type { AxiosAdapter } from 'axios';
import { ServiceLocator } from '@core/api/ServiceLocator';
import { AppConfig, AppGlobal } from '@core/config/AppConfig';
import { InspectorManager } from '@core/shell/devtools/InspectorManager';
import { setAppLogSinkForTest } from '@core/log/appLog';
import { DictManager } from '@core/dict/DictManager';
import { DomainManager } from '@core/env/DomainManager';
import { AppEventBus } from '@core/events/AppEventBus';
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { DioManager } from '@core/http/DioManager';
import { setFileStore } from '@core/http/FileStore';
import { resetInterceptorRegistrationForTest } from '@core/http/registerInterceptors';
import { resetMainHooksForTest } from '@core/shell/main/mainHooks';
import { forgetSecretsForTest } from '@core/http/secretMask';
import { setNoticeHandler, setSessionSource, setSignOutHandler } from '@core/http/session';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { PermissionManager } from '@core/permission/PermissionManager';
import { resetCrashReportForTest } from '@core/platform/CrashReport';
import { setPlatformForTest } from '@core/platform/platform';
import { resetRoutesForTest } from '@core/routes';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { memoryBackend } from './memoryBackend';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoCompanyModel, SsoUserModel } from '@core/store/SsoUserModel';
import { memoryTokenBackend, TokenVault } from '@core/store/TokenVault';
import { registerUserSession } from '@core/store/userSession';
import { hideLoadingDialog } from '@kit/dialogs/loadingDialog';
import { resetAppOverlaysForTest } from '@kit/toast/appOverlays';
import { showToast } from '@kit/toast/showToast';
import { setGallerySaveDeps } from '@kit/image/gallerySave';
import { setDevicePixelRatioForTest } from '@kit/image/imageAddress';
import { resetImageCacheForTest } from '@kit/image/cache/imageCache';
import { CommonWebViewRequest } from '@kit/native/CommonWebView';
import { setPermissionService, webPermissionService } from '@kit/native/requestPermission';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { RegionPickerVM } from '@kit/pickers/RegionPickerVM';
import { ImageUploadHelper } from '@kit/upload/ImageUploadHelper';
import { resetPersonalMenuForTest } from '@personal/center/personalMenu';
import { LocationPlugin } from '@personal/location/LocationPlugin';
import { recordingAdapter } from './recordingAdapter';

export interface ResetOptions {
  /** The stored preferences, as the platform store holds them (JSON texts). */
  prefs?: Record<string, string>;
  /** Leave the preferences closed (default: opened, as start-up leaves them). */
  closedPrefs?: boolean;
  /** What the secure store holds for the session token. */
  token?: string | null;
  /** The HTTP transport (default: one answering every call with a successful empty envelope). */
  adapter?: AxiosAdapter;
}

/**
 * Puts the whole process back to a fresh start: every store and singleton, the navigator and its
 * routes, the preferences, the HTTP client, the platform overrides and the native channels.
 */
export async function resetApp(options: ResetOptions = {}): Promise<void> {
  appNavigator.resetForTest();
  resetRoutesForTest();
  resetMainHooksForTest();
  hideLoadingDialog();
  resetAppOverlaysForTest();

  PreferencesManager.resetForTest(memoryBackend(options.prefs ?? {}));
  if (!options.closedPrefs) await PreferencesManager.open();
  TokenVault.resetForTest(memoryTokenBackend(options.token ?? null));
  localStorage.clear();

  SsoUserManager.resetForTest();
  CrmUserManager.resetForTest();
  PermissionManager.instance.clear();
  DictManager.resetForTest();
  AppEventBus.resetForTest();
  DomainManager.resetForTest();
  ServiceLocator.resetForTest();
  InspectorManager.resetForTest();
  NavigatorHelper.setSignedInCheck(() => false);
  setSessionSource(undefined);
  setSignOutHandler(undefined);
  setNoticeHandler(showToast);
  forgetSecretsForTest();
  setAppLogSinkForTest(undefined);

  DioManager.resetForTest({ adapter: options.adapter ?? recordingAdapter().adapter });
  resetInterceptorRegistrationForTest();
  AppVersionHelper.resetForTest();
  setFileStore(undefined);
  AppConfig.model = undefined;
  AppConfig.osChannel = undefined;
  AppConfig.appVersion = undefined;
  AppConfig.beforeProdFlag = undefined;
  AppConfig.afterProdFlag = undefined;
  AppGlobal.isProd = false;
  AppGlobal.userAgent = undefined;
  AppGlobal.started = false;

  setPlatformForTest(undefined);
  resetCrashReportForTest();
  setDevicePixelRatioForTest(undefined);
  UtilsPlugin.setChannelForTest(undefined);
  LocationPlugin.setChannelForTest(undefined);
  CommonWebViewRequest.setChannelForTest(undefined);
  setPermissionService(webPermissionService);
  setGallerySaveDeps(undefined);
  ImageUploadHelper.setInstanceForTest(undefined);
  RegionPickerVM.resetForTest();
  resetImageCacheForTest();
  resetPersonalMenuForTest();
}

/**
 * Signs a user in the way a completed sign-in leaves the stores: the user with its token and
 * tenants, the chosen tenant, and the session handed to the request headers and the 401 step.
 */
export function signInForTest(fields: { userId?: number | string; token?: string; companyId?: number; companyCode?: string } = {}): SsoUserModel {
  const companyId = fields.companyId ?? 9;
  const user = SsoUserModel.fromJson({
    userId: fields.userId ?? 1,
    ssoToken: fields.token ?? 'tok',
    companyInfoList: [{ companyId, companyCode: fields.companyCode ?? 'c1' }],
  });
  SsoUserManager.instance.setUser(user);
  SsoUserManager.instance.setCompanyId(companyId);
  registerUserSession();
  return user;
}

/** The signed-in user works in another of its tenants now, as a tenant switch leaves it. */
export function switchTenantForTest(companyId: number, companyCode = `c${companyId}`): void {
  const users = SsoUserManager.instance;
  const user = users.user;
  if (!user) throw new Error('switchTenantForTest: nobody is signed in');
  const others = (user.companyInfoList ?? []).filter((c) => c.companyId !== String(companyId));
  user.companyInfoList = [...others, SsoCompanyModel.fromJson({ companyId, companyCode })];
  users.setUser(user);
  users.setCompanyId(companyId);
}
