/** The answer of every UtilsPlugin call. */
export class PluginResult<T = unknown> {
  /**
   * Private, so a result comes only from the two factories: success has an empty message, failure
   * has null data.
   */
  private constructor(
    readonly message: string,
    readonly data: T | null,
    readonly success: boolean,
  ) {}

  static success<T>(data: T): PluginResult<T> {
    return new PluginResult<T>('', data, true);
  }

  static failure<T = never>(message: string): PluginResult<T> {
    return new PluginResult<T>(message, null, false);
  }
}
