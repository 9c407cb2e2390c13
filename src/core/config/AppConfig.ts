import configAssetText from '@assets/config.json?raw';
import { isJsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';

/** Build configuration read from "assets/config.json". */
export class AppConfigModel {
  commitId?: string;
  branch?: string;
  date?: string;
  isProd?: boolean;

  static fromJson(json: unknown): AppConfigModel {
    const f = fieldsOf(json);
    const model = new AppConfigModel();
    if ('commitId' in f.json) model.commitId = f.text('commitId') ?? '';
    if ('branch' in f.json) model.branch = f.text('branch') ?? '';
    if ('date' in f.json) model.date = f.text('date') ?? '';
    // Only the text "1" marks production; the number 1 or "true" do not.
    if ('isProd' in f.json) model.isProd = f.string('isProd') === '1';
    return model;
  }
}

/** Parses the asset text; an empty text gives no model. */
export function parseConfigAsset(text: string): AppConfigModel | undefined {
  if (!text.trim()) return undefined;
  const json = JSON.parse(text) as unknown;
  if (!isJsonObject(json)) return undefined;
  return AppConfigModel.fromJson(json);
}

type ConfigStep = (model: AppConfigModel | undefined) => Promise<void> | void;

export class AppConfig {
  static readonly systemCode = 'VANTERRA_APP';
  static model: AppConfigModel | undefined;
  /** Set by the header step on the first request and kept for the process. */
  static osChannel: string | undefined;
  static appVersion: string | undefined;

  /** Work that runs after the asset is read and before the production flag is set (proxy). */
  static beforeProdFlag: ConfigStep | undefined;
  /** Work that runs once the production flag is set (interceptor registration). */
  static afterProdFlag: ConfigStep | undefined;

  /**
   * Reads the asset, then proxy and interceptors through the registered steps. Each step that
   * fails is logged and the next still runs: an unreadable asset counts as an empty one (not
   * production), a failed proxy question sets no proxy, and the interceptors are always added.
   */
  static async load(readAsset: () => Promise<string> = readConfigAsset): Promise<void> {
    let model: AppConfigModel | undefined;
    await configStep('asset', async () => {
      model = parseConfigAsset(await readAsset());
    });
    AppConfig.model = model;
    await configStep('proxy', () => AppConfig.beforeProdFlag?.(model));
    AppGlobal.isProd = model?.isProd === true;
    await configStep('interceptors', () => AppConfig.afterProdFlag?.(model));
  }
}

async function configStep(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.warn(`AppConfig: the ${name} step failed; the start goes on`, e);
  }
}

export async function readConfigAsset(): Promise<string> {
  return configAssetText;
}

/** Synchronous production flag of the build, for code that runs before start-up reads the asset. */
export const buildIsProd: boolean = (() => {
  try {
    return parseConfigAsset(configAssetText)?.isProd === true;
  } catch {
    return false;
  }
})();

export class AppGlobal {
  static isProd = false;
  static userAgent: string | undefined;
  static started = false;

  /** Fetches the platform user agent; a failed answer leaves it unset. */
  static async loadUserAgent(fetchUserAgent: () => Promise<string | undefined>): Promise<void> {
    AppGlobal.started = true;
    try {
      const ua = await fetchUserAgent();
      if (ua) {
        AppGlobal.userAgent = ua;
        if (!AppGlobal.isProd) console.log(`userAgent : ${ua}`);
      }
    } catch {
      // The start goes on without a user agent.
    }
  }
}
