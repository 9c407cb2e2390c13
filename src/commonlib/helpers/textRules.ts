/** True for a non-empty text of the digits 0-9 only. */
export function isDigitsOnly(text: string | null | undefined): boolean {
  return !!text && /^[0-9]+$/.test(text);
}

/** True for a non-empty text of ASCII letters, digits 0-9 and CJK ideographs U+4E00 to U+9FA5. */
export function isChineseLetterOrDigit(text: string | null | undefined): boolean {
  return !!text && /^[A-Za-z0-9\u4e00-\u9fa5]+$/.test(text);
}
