import { decimalToFixed2, tryParseDecimal } from '@kit/helpers/decimal';
import { formatDate } from '@kit/helpers/dates';
import type { OrderGoodsModel, OrderGoodsSkuModel } from '@order/records/orderRecords';

/** "商品清单（共3件）", or "商品清单" alone without a quantity. */
export function goodsSheetTitle(orderQuantity: string | null | undefined): string {
  return orderQuantity ? `商品清单（共${orderQuantity}件）` : '商品清单';
}

/** Customer's style number, catalogue style number and name, each followed by a space when present. */
export function goodsTitle(g: OrderGoodsModel): string {
  return `${g.customerStyleNumber ? `${g.customerStyleNumber} ` : ''}${g.spuCode ? `${g.spuCode} ` : ''}${g.productName ?? ''}`;
}

/** The latest delivery date of the product's lines; "" when none has one. */
export function latestDeliveryDate(g: OrderGoodsModel): string {
  const dates = (g.commodityDetailVos ?? []).map((s) => s.deliveryDate).filter((d): d is number => d !== null && d > 0);
  return dates.length ? formatDate(Math.max(...dates)) : '';
}

/**
 * The size as the line shows it: catalogue orders name the catalogue size with the standard one
 * beside it for catalogue styles, and the standard size first for other styles.
 */
export function skuSizeText(g: OrderGoodsModel, s: OrderGoodsSkuModel): string {
  const size = s.sizeName ?? '';
  const standard = s.standardSizeValueName ?? '';
  if (g.orderSource !== '1') return size;
  if (g.styleType === '1') return standard ? `${size}（${standard}）` : size;
  return standard || size;
}

/** "红色  M（S）": colour, two spaces, the size. */
export function skuText(g: OrderGoodsModel, s: OrderGoodsSkuModel): string {
  return `${s.color ?? ''}  ${skuSizeText(g, s)}`;
}

/** The line amount "￥37.50", exact to two places; "" when price or quantity is missing or no number. */
export function skuAmountText(s: OrderGoodsSkuModel): string {
  if (!s.productPrice || !s.orderQuantity) return '';
  const price = tryParseDecimal(s.productPrice);
  const quantity = tryParseDecimal(s.orderQuantity);
  return price && quantity ? `￥${decimalToFixed2(price.times(quantity))}` : '';
}

export function skuQuantityText(s: OrderGoodsSkuModel): string {
  return s.orderQuantity ? `${s.orderQuantity}件` : '';
}
