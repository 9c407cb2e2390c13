import { BaseVM } from '@kit/vm/BaseVM';
import { SsoApi } from '@core/api/SsoApi';
import type { ResponseModel } from '@core/http/ResponseModel';
import { isJsonObject } from '@core/records/jsonValue';
import { DomainModel } from '@core/env/DomainModel';

/** The platform and the app steps the start page drives; made by `splashDeps`, faked in tests. */
export interface SplashDeps {
  isAndroid(): boolean;
  isProd(): boolean;
  /** Reads the build configuration, sets the proxy and registers the interceptors. */
  loadConfig(): Promise<void>;
  /** Fetches the user agent; not awaited. */
  loadUserAgent(): void;
  /** The applied environment's name, or undefined when none is applied. */
  appliedEnv(): string | undefined;
  /** Applies an environment; answers false when the list is refused (empty, no main address). */
  setEnv(name: string, entriesJson: string): boolean;
  agreedPrivacy(): boolean;
  storeAgreedPrivacy(): void;
  locationPrivacyShow(): void;
  locationPrivacyAgree(): void;
  goMain(): void;
  quit(): void;
  /** The failure dialog: "retry", "quit", or null when closed by a tap outside. */
  showFailureDialog(): Promise<'retry' | 'quit' | null>;
}

/** Reads a list of domain entries; undefined when the data is not a list of objects. */
export function readDomainEntries(data: unknown): DomainModel[] | undefined {
  if (!Array.isArray(data) || !data.every(isJsonObject)) return undefined;
  return data.map((o) => DomainModel.fromJson(o));
}

export const RETRY_DELAY_MS = 2000;
export const PROCEED_DELAY_MS = 5000;

/** The start: configuration, the domain map with retries, then the privacy step. */
export class SplashVM extends BaseVM {
  retryCount = 15;
  privacyStepDone = false;
  showPrivacy = false;
  proceedTimer: ReturnType<typeof setTimeout> | undefined;
  private proceedTimerStarted = false;
  private failureDialogUp = false;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  onReady(): void {
    if (this.deps.isAndroid()) this.retryCount = 3;
    void this.start();
  }

  /** Configuration, then the domain map; a failing configuration step never stops the start. */
  async start(): Promise<void> {
    try {
      await this.deps.loadConfig();
    } catch (e) {
      console.warn('SplashVM: configuration failed; the start goes on', e);
    }
    try {
      this.deps.loadUserAgent();
    } catch (e) {
      console.warn('SplashVM: the user agent could not be asked for', e);
    }
    this.loadDomainConf();
  }

  loadDomainConf(): void {
    if (this.disposed) return;
    const stored = this.deps.appliedEnv();
    if (stored) {
      this.loadEnvConf(stored);
      this.proceedTimerStarted = true;
      if (this.proceedTimer) clearTimeout(this.proceedTimer);
      this.proceedTimer = setTimeout(() => {
        this.proceedTimer = undefined;
        this.checkPrivacy();
      }, PROCEED_DELAY_MS);
      return;
    }
    if (this.deps.isProd()) {
      this.loadEnvConf('prod');
      return;
    }
    void this.request(SsoApi.domainConfAll(), (r) => this.onConfListLoaded(r), {
      showToast: false,
      onError: () => this.onConfError(),
    });
  }

  onConfListLoaded(answer: ResponseModel): void {
    const entries = readDomainEntries(answer.data);
    if (!entries) {
      this.onConfError();
      return;
    }
    const sorted = [...entries].sort((a, b) => (a.domainEnv ?? '').localeCompare(b.domainEnv ?? ''));
    const qa1 = sorted.filter((e) => e.domainEnv === 'qa1');
    if (qa1.length === 0 || !this.deps.setEnv('qa1', JSON.stringify(qa1))) {
      this.onConfError();
      return;
    }
    this.loadEnvConf('qa1');
  }

  loadEnvConf(name: string): void {
    void this.request(SsoApi.domainConfByEnv(name), (r) => this.onEnvConfLoaded(name, r), {
      showToast: false,
      onError: () => this.onConfError(),
    });
  }

  onEnvConfLoaded(name: string, answer: ResponseModel): void {
    const entries = readDomainEntries(answer.data);
    if (!entries || !this.deps.setEnv(name, JSON.stringify(entries))) {
      this.onConfError();
      return;
    }
    if (this.proceedTimer) {
      clearTimeout(this.proceedTimer);
      this.proceedTimer = undefined;
    }
    this.checkPrivacy();
  }

  onConfError(): void {
    if (this.disposed || this.privacyStepDone) return;
    if (this.deps.appliedEnv()) {
      // The stored-environment path waits for its timer; the "qa1" path goes on with its group.
      if (!this.proceedTimerStarted) this.checkPrivacy();
      return;
    }
    if (this.retryCount >= 0) {
      setTimeout(() => {
        if (this.disposed) return;
        this.retryCount -= 1;
        this.loadDomainConf();
      }, RETRY_DELAY_MS);
      return;
    }
    void this.showFailure();
  }

  /** The failure dialog; closed by a tap outside, it comes back so the start never stalls. */
  private async showFailure(): Promise<void> {
    if (this.failureDialogUp) return;
    this.failureDialogUp = true;
    let choice: 'retry' | 'quit' | null = null;
    while (choice === null && !this.disposed) choice = await this.deps.showFailureDialog();
    this.failureDialogUp = false;
    if (choice === 'retry') this.loadDomainConf();
    else if (choice === 'quit') this.deps.quit();
  }

  checkPrivacy(): void {
    if (this.privacyStepDone || this.disposed) return;
    this.privacyStepDone = true;
    if (this.deps.agreedPrivacy()) {
      this.deps.locationPrivacyShow();
      this.deps.locationPrivacyAgree();
      this.deps.goMain();
      return;
    }
    this.showPrivacy = true;
    this.notify();
  }

  onPrivacyResult(agreed: boolean): void {
    if (!agreed) {
      this.deps.quit();
      return;
    }
    this.deps.storeAgreedPrivacy();
    this.deps.locationPrivacyShow();
    this.deps.locationPrivacyAgree();
    this.deps.goMain();
  }

  override dispose(): void {
    if (this.proceedTimer) clearTimeout(this.proceedTimer);
    this.proceedTimer = undefined;
    super.dispose();
  }
}
