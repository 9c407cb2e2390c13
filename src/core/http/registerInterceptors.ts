import { CommonApi } from '@core/api/CommonApi';
import { ServiceLocator } from '@core/api/ServiceLocator';
import { AppGlobal } from '@core/config/AppConfig';
import { CurlLogInterceptor } from './CurlLogInterceptor';
import { DioManager } from './DioManager';
import { HeaderInterceptor } from './HeaderInterceptor';
import { UnauthorizedInterceptor } from './UnauthorizedInterceptor';

let registered = false;

/**
 * Start-up, after the production flag is set: the service locator's CommonApi, then the
 * interceptors in their order (the inspector's, when on, was appended before).
 */
export function registerInterceptors(): void {
  if (registered) return;
  registered = true;
  ServiceLocator.instance.registerCommonApi(new CommonApi());
  const dio = DioManager.instance;
  dio.addInterceptor(new HeaderInterceptor());
  dio.addInterceptor(new UnauthorizedInterceptor());
  dio.addInterceptor(new CurlLogInterceptor(AppGlobal.isProd));
}

export function resetInterceptorRegistrationForTest(): void {
  registered = false;
}
