// The phone rule is shared by every module's forms; it lives in the kit.
export { isValidPhone } from '@kit/helpers/phoneRule';
