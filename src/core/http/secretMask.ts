import { requestUrl, type HttpResponse, type RequestOptions } from './HttpTypes';
import { isJsonObject, parseJson, stringifyJson } from '@core/records/jsonValue';
import { sessionSource } from './session';

/**
 * Keys whose values are secrets in every log, in any letter case and with or without "_" or
 * "-": tokens and passwords, SMS codes, bank-account and card numbers, identity numbers.
 */
const SECRET_KEY = new RegExp(
  [
    'token', 'password', 'pwd',
    'verifycode', 'smscode', 'validcode', 'validatecode', 'checkcode', 'captcha',
    'bankaccount', 'payeeaccount$', 'accountno', 'cardno', 'bankcard',
    'idcard', 'idnumber', 'identity',
  ].join('|'),
  'i',
);
export const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key.replace(/[_-]/g, ''));
}

/** Paths whose answer's "data" is itself a secret (a newly issued token under a plain key). */
const SECRET_ANSWER_PATHS = ['/saas-sso/app/refreshToken'];

/** The answer body as a log may show it: a secret "data" is masked before anything prints it. */
export function maskedAnswerBody(response: Pick<HttpResponse, 'request' | 'data'>): unknown {
  const body = response.data;
  if (!SECRET_ANSWER_PATHS.some((p) => response.request.path.includes(p))) return body;
  if (isJsonObject(body) && body.data !== undefined && body.data !== null) return { ...body, data: MASK };
  // A body that is not an object may be the bare token itself.
  return isJsonObject(body) ? body : body === undefined || body === null ? body : MASK;
}

/** The request's full address with secret query parameters masked. */
export function maskedRequestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'queryParameters'>): string {
  const query = options.queryParameters;
  return requestUrl({ ...options, queryParameters: query && (maskSecrets(query) as Record<string, unknown>) });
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
