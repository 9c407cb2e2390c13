import { isChineseLetterOrDigit, isDigitsOnly } from '@kit/helpers/textRules';

/** What is wrong with a new member's account name (trimmed), or null when it may be used. */
export function memberAccountProblem(account: string): string | null {
  if (!account) return '请输入成员账号';
  const length = [...account].length;
  if (length < 8 || length > 20) return '请输入8-20个字符内的账号名';
  if (isDigitsOnly(account)) return '请不要使用纯数字账号，请修改后重试';
  if (!isChineseLetterOrDigit(account)) return '请输入中文、英文、数字';
  return null;
}
