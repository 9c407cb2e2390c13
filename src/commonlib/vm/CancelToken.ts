/**
 * A cancel token a view model hands to the transfers it starts. It wraps an AbortController so
 * the HTTP client can take its `signal`.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (this.isCancelled) return;
    this.controller.abort(reason);
  }
}
