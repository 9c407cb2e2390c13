import { isJsonObject } from '@core/records/jsonValue';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { DomainModel } from './DomainModel';

export const KEY_ENV_NAME = 'key_env_name';
export const KEY_ENV_MAP = 'key_env_map';

export const SYSTEM_MAIN = 'velmora';
export const SYSTEM_SSO = 'sso';
export const SYSTEM_MOBILE_WEB = 'vqMobileWeb';
export const SYSTEM_OSS = 'velmoraOssServer';

/** Decodes the JSON text of a list of entries; throws when it is not such a list. */
export function decodeDomainList(mapText: string): DomainModel[] {
  const decoded = JSON.parse(mapText) as unknown;
  if (!Array.isArray(decoded)) throw new SyntaxError('domain map is not a JSON list');
  return decoded.map((e) => {
    if (!isJsonObject(e)) throw new SyntaxError('domain map entry is not a JSON object');
    return DomainModel.fromJson(e);
  });
}

/** The JSON text of a list of entries, as `setEnv` takes it. */
export function encodeDomainList(list: readonly DomainModel[]): string {
  return JSON.stringify(list.map((m) => m.toJson()));
}

/** The applied environment's addresses, kept across restarts. */
export class DomainManager {
  private static current: DomainManager | undefined;

  envName: string | undefined;
  domains = new Map<string, string>();

  static get instance(): DomainManager {
    if (!DomainManager.current) {
      DomainManager.current = new DomainManager();
      DomainManager.current.load();
    }
    return DomainManager.current;
  }

  static get shared(): DomainManager {
    return DomainManager.instance;
  }

  static resetForTest(): void {
    DomainManager.current = undefined;
  }

  /**
   * Applies the stored environment. A stored map that cannot be applied (it does not decode, or
   * lacks the main address) is removed with its name, so the start fetches a fresh one.
   */
  load(): void {
    const name = PreferencesManager.getString(KEY_ENV_NAME);
    const mapText = PreferencesManager.getString(KEY_ENV_MAP);
    if (!name && !mapText) return;
    let applied = false;
    try {
      applied = this.setEnv(name, mapText);
    } catch {
      applied = false;
    }
    if (applied) return;
    // The two belong together: one without the other, or a map that fails, is dropped whole.
    if (PreferencesManager.has(KEY_ENV_NAME)) PreferencesManager.discard(KEY_ENV_NAME, 'names an environment that cannot be applied');
    if (PreferencesManager.has(KEY_ENV_MAP)) PreferencesManager.discard(KEY_ENV_MAP, 'cannot be applied');
  }

  /**
   * Applies an environment and stores it. An empty name or text changes nothing; a list that
   * is empty or lacks the main address counts as a failed fetch and is neither applied nor
   * stored (false). A text that is not a list of objects throws before anything is written.
   */
  setEnv(name: string, mapText: string): boolean {
    if (!name || !mapText) return false;
    const list = decodeDomainList(mapText);
    const domains = new Map<string, string>();
    for (const entry of list) {
      if (entry.domainSystem) domains.set(entry.domainSystem, entry.domainBaseUrl ?? '');
    }
    if (!domains.get(SYSTEM_MAIN)) return false;
    this.envName = name;
    this.domains = domains;
    PreferencesManager.putString(KEY_ENV_NAME, name);
    PreferencesManager.putString(KEY_ENV_MAP, mapText);
    return true;
  }

  get apiBaseUrl(): string {
    return this.domains.get(SYSTEM_MAIN) ?? '';
  }

  get ssoBaseUrl(): string {
    return this.domains.get(SYSTEM_SSO) ?? '';
  }

  get mobileWebBaseUrl(): string {
    return this.domains.get(SYSTEM_MOBILE_WEB) ?? '';
  }

  get ossBaseUrl(): string {
    return this.domains.get(SYSTEM_OSS) ?? '';
  }

  /**
   * Whether an absolute address is on one of the service's own hosts: its origin (scheme, host
   * and port, compared exactly) is that of the main, single-sign-on or file-host address.
   */
  isServiceAddress(url: string): boolean {
    const origin = originOf(url);
    if (!origin) return false;
    return SERVICE_SYSTEMS.some((system) => originOf(this.domains.get(system) ?? '') === origin);
  }
}

/** The systems whose hosts may receive the session token and the tenant. */
const SERVICE_SYSTEMS = [SYSTEM_MAIN, SYSTEM_SSO, SYSTEM_OSS];

function originOf(url: string): string | undefined {
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
