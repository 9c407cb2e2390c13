/*
 * Gives callers one lazily created holder for the shared API object; registration must come before
 * the first read of commonApi, which throws otherwise.
 */
import type { CommonApi } from './CommonApi';

/** Holds the CommonApi that start-up registers. */
export class ServiceLocator {
  private static current: ServiceLocator | undefined;
  private api: CommonApi | undefined;

  static get instance(): ServiceLocator {
    return (ServiceLocator.current ??= new ServiceLocator());
  }

  registerCommonApi(api: CommonApi): void {
    this.api = api;
  }

  get commonApi(): CommonApi {
    if (!this.api) throw new Error('ServiceLocator: CommonApi is not registered yet');
    return this.api;
  }

  /**
   * Drops the holder together with its registration.
   */
  static resetForTest(): void {
    ServiceLocator.current = undefined;
  }
}
