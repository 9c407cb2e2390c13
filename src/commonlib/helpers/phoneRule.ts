/** Eleven digits beginning with 1; callers pass trimmed text. */
export function isValidPhone(text: string | null | undefined): boolean {
  return !!text && /^1[0-9]{10}$/.test(text);
}
