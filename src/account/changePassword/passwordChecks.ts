import { isValidPhone } from '@kit/helpers/phoneRule';
import { isValidPassword, PASSWORD_RULE_TEXT } from '@account/passwordRule';

export const PASSWORDS_DIFFER = '两次密码输入不一致';
export const PHONE_INVALID = '请输入正确的手机号';

/** Change password: the rule first, then the confirmation; trimmed texts. */
export function changePasswordError(newPassword: string, confirmation: string): string | null {
  if (!isValidPassword(newPassword)) return PASSWORD_RULE_TEXT;
  if (newPassword !== confirmation) return PASSWORDS_DIFFER;
  return null;
}

/** Forgotten password: the phone first, then the rule; trimmed texts. */
export function resetPasswordError(phone: string, password: string): string | null {
  if (!isValidPhone(phone)) return PHONE_INVALID;
  if (!isValidPassword(password)) return PASSWORD_RULE_TEXT;
  return null;
}
