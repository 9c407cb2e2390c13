import type { HttpResponse } from '../http/HttpTypes';
import { isSecretKey, MASK } from '../http/secretMask';
import { TokenVault } from '../store/TokenVault';

/**
 * Key masking misses a token sent back under a plain key (the refresh answer's "data"), so the
 * inspector also hides every token value it has seen: the ones sent in secret headers and the
 * one the vault holds now.
 */
const seen = new Set<string>();
/** Shorter values would blank out ordinary text. */
const MIN_SECRET_LENGTH = 8;

function remember(value: string | null | undefined): void {
  if (value && value.length >= MIN_SECRET_LENGTH && value !== MASK) seen.add(value);
}

export function rememberSecretsOf(response: HttpResponse): void {
  for (const [name, value] of Object.entries(response.request.headers)) {
    if (isSecretKey(name)) remember(value);
  }
}

export function hideSecretValues(text: string, current: string | null = TokenVault.token): string {
  remember(current);
  let out = text;
  // Longest first, so a token that contains another is hidden whole.
  for (const value of [...seen].sort((a, b) => b.length - a.length)) out = out.split(value).join(MASK);
  return out;
}

export function forgetSecretsForTest(): void {
  seen.clear();
}
