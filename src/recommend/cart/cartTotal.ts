import { addDecimalText, multiplyDecimalText, tryParseDecimal } from '@kit/helpers/decimal';
import type { ShopCartModel } from '@recommend/records/cartRecords';

/** What the total shows when a chosen line has a price or quantity that is no number. */
export const UNREADABLE_TOTAL = '-';

const readable = (text: string | null): boolean => text === null || text === '' || tryParseDecimal(text) !== null;

/**
 * The total of the chosen products: each SKU line's price times its quantity, brought to two
 * decimals (halves away from zero) before it is added. A line that cannot be read makes the whole
 * total unknown rather than silently smaller.
 */
export function cartTotalText(products: readonly ShopCartModel[]): string {
  let total = '0.00';
  for (const product of products) {
    if (!product.selected) continue;
    for (const sku of product.skuList ?? []) {
      if (!readable(sku.lastPrice) || !readable(sku.quantity)) return UNREADABLE_TOTAL;
      total = addDecimalText(total, multiplyDecimalText(sku.lastPrice, sku.quantity));
    }
  }
  return total;
}
