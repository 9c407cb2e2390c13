import { isChineseLetterOrDigit, isDigitsOnly } from '@kit/helpers/textRules';

export const ACCOUNT_NAME_MAX = 20;

/**
 * The first rule a new account name breaks, as its toast, or null when it passes. The name is
 * trimmed first; its length counts UTF-16 units, so a Chinese character counts one.
 */
export function accountNameError(text: string): string | null {
  const name = text.trim();
  if (name.length < 8 || name.length > ACCOUNT_NAME_MAX) return '请输入8-20个字符内的账号名';
  if (isDigitsOnly(name)) return '请不要使用纯数字账号，请修改后重试';
  if (!isChineseLetterOrDigit(name)) return '请输入中文、英文、数字';
  return null;
}
