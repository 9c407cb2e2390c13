import { isJsonObject, parseJson, stringifyJson } from './jsonValue';
import { sessionSource } from './session';

/** Keys whose values are secrets in every log, in any letter case. */
const SECRET_KEY = /token|password/i;
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy with the value of every secret key replaced by "***", at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(v);
    return out;
  }
  if (typeof value === 'string') {
    const decoded = decodeJsonText(value);
    return decoded === undefined ? value : stringifyJson(maskSecrets(decoded));
  }
  return value;
}

/** The JSON text of a body for a log, masked; a text that is JSON is masked inside too. */
export function maskedJsonText(value: unknown, space?: number): string {
  if (typeof value === 'string') {
    const decoded = decodeJsonText(value);
    return decoded === undefined ? value : stringifyJson(maskSecrets(decoded), space);
  }
  return stringifyJson(maskSecrets(value), space);
}

/** Headers for a log: "ssoToken" and any other token or password header masked. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = isSecretKey(key) ? MASK : value;
  return out;
}

function decodeJsonText(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return parseJson(trimmed);
  } catch {
    return undefined;
  }
}

/**
 * Key masking misses a token sent back under a plain key (the refresh answer's "data"), so
 * logs also hide every token value seen: the ones sent in secret headers and the current one.
 */
const seenSecrets = new Set<string>();
/** Shorter values would blank out ordinary text. */
const MIN_SECRET_LENGTH = 8;

export function rememberSecretValue(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH && value !== MASK) seenSecrets.add(value);
}

/** Remembers the values of the secret headers of a request. */
export function rememberSecretHeaders(headers: Record<string, string> | undefined): void {
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (isSecretKey(name)) rememberSecretValue(value);
  }
}

/** Replaces every remembered secret value, and the current session token, with "***". */
export function hideSecretValues(text: string, current: string | null | undefined = sessionSource().token()): string {
  rememberSecretValue(current);
  let out = text;
  // Longest first, so a token that contains another is hidden whole.
  for (const value of [...seenSecrets].sort((a, b) => b.length - a.length)) out = out.split(value).join(MASK);
  return out;
}

export function forgetSecretsForTest(): void {
  seenSecrets.clear();
}
