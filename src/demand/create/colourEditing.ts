import { DemandSkcRequest, SizeQuantityRequest, type DemandSkcModel } from '@demand/records/demandRecords';
import { normalizePrice } from './normalizePrice';
import { storedPrice } from './demandFormRules';
import type { SkcInfoModel } from '@demand/records/styleRecords';

export const DUPLICATE_COLOUR = '已存在，请勿重复添加';
export const LAST_COLOUR = '删除失败，至少保留一种颜色';

/** A typed colour: null when nothing is typed, the refusal when a colour of that name is held, else the new colour. */
export function typedColour(colours: readonly DemandSkcRequest[], typed: string): DemandSkcRequest | { fault: string } | null {
  const text = typed.trim();
  if (!text) return null;
  if (colours.some((c) => c.color === text)) return { fault: DUPLICATE_COLOUR };
  const colour = new DemandSkcRequest();
  colour.color = text;
  return colour;
}

/** A demand's colours as the form edits them (prices normalised) and the style colours among them, picked. */
export function coloursOfDemand(skcList: readonly DemandSkcModel[]): { colours: DemandSkcRequest[]; chosenSkcCodes: string[] } {
  const colours: DemandSkcRequest[] = [];
  const chosenSkcCodes: string[] = [];
  for (const skc of skcList) {
    const colour = new DemandSkcRequest();
    colour.skcCode = skc.skcCode;
    colour.color = skc.color;
    colour.picList = skc.picList ? [...skc.picList] : null;
    // A repeated demand's price follows the form's rule: a zero price is stored as 0.01.
    const price = normalizePrice(skc.price);
    colour.price = price ? storedPrice(price) : price;
    if (skc.sizeQuantityList) {
      colour.sizeQuantityList = skc.sizeQuantityList.map((line) => new SizeQuantityRequest(line.size, line.quantity));
    }
    colours.push(colour);
    if (skc.skcCode !== null && skc.skcCode !== undefined && skc.skcCode !== '') chosenSkcCodes.push(skc.skcCode);
  }
  return { colours, chosenSkcCodes };
}

/**
 * The colour picker's choice: the style's colours in the style's order, those staying keeping
 * their price and sizes; colours not picked, typed ones included, are gone.
 */
export function pickedColours(offered: readonly SkcInfoModel[], codes: readonly string[], current: readonly DemandSkcRequest[]): DemandSkcRequest[] {
  const next: DemandSkcRequest[] = [];
  for (const skc of offered) {
    if (skc.skcCode === null || !codes.includes(skc.skcCode)) continue;
    const colour = new DemandSkcRequest();
    colour.skcCode = skc.skcCode;
    colour.color = skc.color;
    colour.picList = skc.customerPictureList ? [...skc.customerPictureList] : null;
    const old = current.find((c) => c.skcCode === skc.skcCode);
    if (old) {
      colour.price = old.price;
      colour.sizeQuantityList = old.sizeQuantityList;
    }
    next.push(colour);
  }
  return next;
}

/** The colours and the picker's chosen codes without the colour at `index` (unchanged when there is none). */
export function withoutColour(
  colours: readonly DemandSkcRequest[],
  chosenSkcCodes: readonly string[],
  index: number,
): { colours: DemandSkcRequest[]; chosenSkcCodes: string[] } {
  const colour = colours[index];
  if (!colour) return { colours: [...colours], chosenSkcCodes: [...chosenSkcCodes] };
  const at = colour.skcCode === null ? -1 : chosenSkcCodes.indexOf(colour.skcCode);
  return {
    colours: colours.filter((_, i) => i !== index),
    chosenSkcCodes: chosenSkcCodes.filter((_, i) => i !== at),
  };
}

/** Step 2's delete: one colour always stays. */
export function deleteColourFault(colourCount: number): string | null {
  return colourCount === 1 ? LAST_COLOUR : null;
}

/** A colour's size lines with the picked sizes added at the end, each without a quantity. */
export function withSizes(lines: readonly SizeQuantityRequest[] | null, sizes: readonly string[]): SizeQuantityRequest[] {
  return [...(lines ?? []), ...sizes.map((size) => new SizeQuantityRequest(size))];
}

/** The size lines without the one at `sizeIndex`; null when there is no such line. */
export function withoutSize(lines: readonly SizeQuantityRequest[] | null, sizeIndex: number): SizeQuantityRequest[] | null {
  if (!lines || sizeIndex < 0 || sizeIndex >= lines.length) return null;
  return lines.filter((_, i) => i !== sizeIndex);
}
