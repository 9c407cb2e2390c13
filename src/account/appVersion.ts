import { AppVersionHelper } from '@core/http/AppVersionHelper';

/** The running version for display; undefined when the platform cannot tell. */
export async function readVersion(): Promise<string | undefined> {
  try {
    return await AppVersionHelper.version();
  } catch {
    return undefined;
  }
}
