import type { DictModel } from '@core/dict/DictModel';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { normalizePrice } from './normalizePrice';

type Text = string | null | undefined;

const isEmpty = (v: Text): boolean => v === null || v === undefined || v === '';

/** One size of a colour as the rules read it. */
export interface SizeLine {
  size: Text;
  quantity: Text;
}

/** One colour as the rules read it. */
export interface ColourLine {
  color: Text;
  price: Text;
  sizeQuantityList: readonly SizeLine[] | null | undefined;
}

/** What step 1 checks; with a typed contact, name and phone are the trimmed texts typed. */
export interface StepOneForm {
  standardSize: Text;
  colourCount: number;
  manualContact: boolean;
  brandId: Text;
  qualityRequirement: Text;
  contactName: Text;
  contactPhone: Text;
}

/** The first failing rule of step 1, in the order the form asks; null when the step passes. */
export function stepOneFault(f: StepOneForm): string | null {
  if (isEmpty(f.standardSize)) return '请选择尺码标准';
  if (f.colourCount === 0) return '请选择款式颜色';
  if (!f.manualContact && isEmpty(f.brandId)) return '请选择品牌';
  if (isEmpty(f.qualityRequirement)) return '请选择品质要求';
  if (f.manualContact) {
    if (isEmpty(f.contactName)) return '请输入联系人';
    if (isEmpty(f.contactPhone)) return '请输入手机号码';
    if (!isValidPhone(f.contactPhone)) return '请输入正确的手机号码';
    return null;
  }
  if (isEmpty(f.contactName)) return '请选择本单联系人';
  return null;
}

/** The first failure of the first failing colour: sizes, then each quantity, then the price. */
export function stepTwoFault(colours: readonly ColourLine[]): string | null {
  for (const colour of colours) {
    const sizes = colour.sizeQuantityList;
    if (!sizes || sizes.length === 0) return '请添加码数';
    if (sizes.some((line) => isEmpty(line.quantity))) return '请确认需求数量是否填写';
    if (isEmpty(colour.price)) return '请确认期望报价是否填写';
  }
  return null;
}

export function stepThreeFault(f: { expectDeliveryDate: Text; consigneeName: Text }): string | null {
  if (isEmpty(f.expectDeliveryDate)) return '请选择期望交付日期';
  if (isEmpty(f.consigneeName)) return '请选择收货地址';
  return null;
}

/**
 * The sizes of a size standard: the comma-separated value of its first child, split as it stands
 * (no trimming, empty pieces kept); none when the standard is unknown or that value is empty.
 */
export function sizesOfStandard(standards: readonly DictModel[], code: Text): string[] {
  const root = standards.find((s) => s.valueCode === code);
  const first = root?.children?.[0]?.value;
  return first ? first.split(',') : [];
}

/** The standard's sizes less those a colour holds; each held size takes away one equal entry. */
export function availableSizes(standardSizes: readonly string[], held: readonly SizeLine[] | null | undefined): string[] {
  const left = [...standardSizes];
  for (const line of held ?? []) {
    const at = left.findIndex((s) => s === line.size);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** "+ 添加码数" shows while a colour's number of sizes differs from the standard's. */
export function offersMoreSizes(held: readonly SizeLine[] | null | undefined, standardSizes: readonly string[]): boolean {
  return !held || held.length !== standardSizes.length;
}

/** A chip tapped in a picker: a held code leaves, another joins at the end; none or "" is ignored. */
export function toggleCode(chosen: readonly string[], code: Text): string[] {
  if (isEmpty(code)) return [...chosen];
  const at = chosen.indexOf(code!);
  return at >= 0 ? [...chosen.slice(0, at), ...chosen.slice(at + 1)] : [...chosen, code!];
}

/** The quantity dialog starts from the current quantity only when it is 1 to 7 digits. */
export function quantityStart(value: Text): string {
  return value && /^[0-9]{1,7}$/.test(value) ? value : '';
}

/** A price as the form stores it: one whose value is zero ("0", "0.00") becomes the smallest, "0.01". */
export function storedPrice(text: string): string {
  return normalizePrice(text) === '0' ? '0.01' : text;
}
