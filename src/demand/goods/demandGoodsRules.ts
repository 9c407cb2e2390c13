import { AppDecimal, decimalToShortest, tryParseDecimal } from '@kit/helpers/decimal';
import { formatDate } from '@kit/helpers/dates';
import { parseIntOrZero } from '@kit/helpers/numbers';
import type { DemandModel, DemandSizeQuantityModel, DemandSkcModel, DemandSpuModel } from '@demand/records/demandRecords';

/** What the goods sheet reads of the demand records. */
export type GoodsSizeLine = Pick<DemandSizeQuantityModel, 'size' | 'quantity'>;
export type GoodsColour = Pick<DemandSkcModel, 'color' | 'price' | 'expectDeliveryDate' | 'picList'> & {
  sizeQuantityList: GoodsSizeLine[] | null;
};
export type GoodsStyle = Pick<DemandSpuModel, 'spuCode' | 'customerSpuCode' | 'categoryName' | 'picList'> & {
  skcList: GoodsColour[] | null;
};
export type GoodsDemand = Pick<DemandModel, 'productTotalQuantity' | 'productTotalAmount'> & {
  demandStyleList: GoodsStyle[] | null;
};

/** One line of a style's size table. */
export interface DemandGoodsRow {
  label: string;
  amount: string | null;
  quantity: string | null;
}

/** Shown for a total or a date that cannot be given. */
export const NO_VALUE = '-';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** price x quantity, exact; null unless both are non-empty decimal texts. */
function lineAmount(price: string | null, quantity: string | null): AppDecimal | null {
  if (!filled(price) || !filled(quantity)) return null;
  const p = tryParseDecimal(price);
  const q = tryParseDecimal(quantity);
  return p && q ? p.times(q) : null;
}

function* sizeLines(demand: GoodsDemand): Generator<[GoodsColour, GoodsSizeLine]> {
  for (const style of demand.demandStyleList ?? []) {
    for (const colour of style.skcList ?? []) {
      for (const line of colour.sizeQuantityList ?? []) yield [colour, line];
    }
  }
}

/** The title's total: the demand's own, else the whole-number sum of the size lines. */
export function totalQuantityText(demand: GoodsDemand | null): string {
  if (demand && filled(demand.productTotalQuantity)) return demand.productTotalQuantity;
  if (!demand || !demand.demandStyleList) return NO_VALUE;
  let total = 0;
  for (const [, line] of sizeLines(demand)) {
    if (filled(line.quantity)) total += parseIntOrZero(line.quantity);
  }
  return String(total);
}

/** The total amount: the demand's own, else the exact sum of the readable line amounts. */
export function totalAmountText(demand: GoodsDemand | null): string {
  if (demand && filled(demand.productTotalAmount)) return demand.productTotalAmount;
  if (!demand || !demand.demandStyleList) return NO_VALUE;
  let total = new AppDecimal(0);
  for (const [colour, line] of sizeLines(demand)) {
    const amount = lineAmount(colour.price, line.quantity);
    if (amount) total = total.plus(amount);
  }
  return decimalToShortest(total);
}

/** The style's own pictures, else those of its first colour. */
export function stylePictures(style: GoodsStyle): string[] | null {
  if (style.picList && style.picList.length > 0) return style.picList;
  const first = style.skcList?.[0];
  return first ? first.picList : null;
}

/** "own number | style number", or whichever of the two there is. */
export function styleTitle(style: GoodsStyle): string | null {
  const own = filled(style.customerSpuCode) ? style.customerSpuCode : null;
  const spu = filled(style.spuCode) ? style.spuCode : null;
  if (own && spu) return `${own} | ${spu}`;
  return own ?? spu;
}

/** The latest delivery date among the style's colours, as a local date. */
export function latestDeliveryText(style: GoodsStyle): string {
  let latest: number | null = null;
  for (const colour of style.skcList ?? []) {
    const date = colour.expectDeliveryDate;
    if (date !== null && date >= 1 && (latest === null || date > latest)) latest = date;
  }
  return latest === null ? NO_VALUE : formatDate(latest);
}

/** One row per colour and size, in the demand's order. */
export function goodsRows(style: GoodsStyle): DemandGoodsRow[] {
  const rows: DemandGoodsRow[] = [];
  for (const colour of style.skcList ?? []) {
    for (const line of colour.sizeQuantityList ?? []) {
      const amount = lineAmount(colour.price, line.quantity);
      rows.push({
        label: `${colour.color ?? ''} ${line.size ?? ''}`,
        amount: amount ? decimalToShortest(amount) : null,
        quantity: line.quantity,
      });
    }
  }
  return rows;
}
