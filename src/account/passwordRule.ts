/** What the password pages show beneath their fields and toast when a new password is refused. */
export const PASSWORD_RULE_TEXT = '需要8-16位字符；需要填写大写字母、小写字母、英文符号、数字三种或三种以上的组合';

const ALLOWED = /^[A-Za-z0-9_!@#$%&*]{8,16}$/;
const KINDS = [/[A-Z]/, /[a-z]/, /[0-9]/, /[_!@#$%&*]/];

/**
 * 8 to 16 characters, each an ASCII letter, a digit or one of _!@#$%&*, of at least three of
 * the four kinds (upper case, lower case, digits, those symbols). Callers pass trimmed text.
 */
export function isValidPassword(text: string | null | undefined): boolean {
  if (!text || !ALLOWED.test(text)) return false;
  return KINDS.filter((kind) => kind.test(text)).length >= 3;
}
