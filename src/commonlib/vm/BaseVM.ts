import { NETWORK_ERROR_MESSAGE, ResponseModel } from '@core/http/ResponseModel';
import { showToast as toast } from '@kit/toast/showToast';
import { CancelToken } from '@core/http/HttpTypes';
import { ViewState } from './ViewState';

/** An event subscription a view model opened: a cancel function or an object that cancels. */
export type Subscription = (() => void) | { cancel(): void } | { unsubscribe(): void };

export interface RequestOptions {
  /** Toast the failure text (default true). */
  showToast?: boolean;
  /** Put the page into Error with the failure text (default true). */
  setErrorState?: boolean;
  /** Runs last, with the response's own code and message. */
  onError?: (code: string, message: string) => void;
}

/** The text of a failed response: its message, else the code after "错误码: ". */
export function failureText(r: ResponseModel): string {
  return r.message ? r.message : `错误码: ${r.code ?? ''}`;
}

function cancelSubscription(s: Subscription): void {
  if (typeof s === 'function') s();
  else if ('cancel' in s) s.cancel();
  else s.unsubscribe();
}

/**
 * The base of every view model: a change notifier with the page state, a cancel token,
 * the subscriptions it opened and the loading-dialog flag.
 */
export class BaseVM {
  disposed = false;
  readonly cancelToken = new CancelToken();
  readonly subscriptions: Array<Subscription | null | undefined> = [];
  viewState: ViewState = ViewState.Idle;
  networkError: boolean | undefined = undefined;
  errorMessage: string | undefined = undefined;
  showLoading = false;

  private readonly listeners = new Set<() => void>();
  private changes = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification; the snapshot for useSyncExternalStore. */
  getVersion = (): number => this.changes;

  notify(): void {
    if (this.disposed) return;
    this.changes += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Stores the state with its flags; a flag not given becomes absent. */
  setViewState(state: ViewState, options: { networkError?: boolean; message?: string } = {}): void {
    this.viewState = state;
    this.networkError = options.networkError;
    this.errorMessage = options.message;
    this.notify();
  }

  /**
   * The request step: success goes to `onSuccess`; a failure toasts, sets Error and then
   * calls `onError`, in that order. A rejected call counts as a network failure.
   */
  async request<T = unknown>(
    call: Promise<ResponseModel<T>>,
    onSuccess: (r: ResponseModel<T>) => void,
    { showToast = true, setErrorState = true, onError }: RequestOptions = {},
  ): Promise<void> {
    let r: ResponseModel<T>;
    try {
      r = await call;
    } catch {
      // A rejection would leave the loading dialog up for good; treat it as a failed envelope.
      r = new ResponseModel<T>(false, '', NETWORK_ERROR_MESSAGE, undefined, true);
    }
    if (r.successful) {
      onSuccess(r);
      return;
    }
    const text = failureText(r);
    if (showToast) toast(text);
    if (setErrorState) this.setViewState(ViewState.Error, { networkError: r.networkError, message: text });
    onError?.(r.code, r.message);
  }

  /** Cancels the token and the subscriptions once, then stops notifying. */
  dispose(): void {
    if (this.disposed) return;
    this.cancelToken.cancel();
    for (const s of this.subscriptions) {
      if (s) cancelSubscription(s);
    }
    this.disposed = true;
    this.listeners.clear();
  }
}
