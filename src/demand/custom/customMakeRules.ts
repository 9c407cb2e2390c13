import { isValidPhone } from '@kit/helpers/phoneRule';

/**
 * A catalogue style number handed over by a web page: a text of letters and digits, with "-",
 * "_" or "." after the first character, at most 64 long. Anything else is refused before it
 * reaches a request.
 */
const STYLE_CODE = /^[0-9A-Za-z][0-9A-Za-z_.-]{0,63}$/;

/** The style number from the route's arguments, trimmed, or null when it is missing or not one. */
export function readStyleCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim();
  return STYLE_CODE.test(code) ? code : null;
}

/** What the request form holds when "提交" is tapped, every text trimmed. */
export interface CustomMakeEntry {
  content: string;
  phone: string;
  /** The contact's name is typed: no contact matched the phone. */
  manualContact: boolean;
  contactName: string;
}

/** The first rule the form breaks, as its toast; null when it may be sent. */
export function customMakeFault({ content, phone, manualContact, contactName }: CustomMakeEntry): string | null {
  if (!content) return '请详细描述需求';
  if (!phone) return '请输入手机号码';
  if (!isValidPhone(phone)) return '请输入正确的手机号码';
  if (manualContact && !contactName) return '请输入联系人';
  return null;
}
