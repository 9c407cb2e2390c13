import { DomainManager } from '@core/env/DomainManager';

// The pages of the service's web application, read from the domain map at every call.
const mobileWebBase = (): string => DomainManager.instance.mobileWebBaseUrl;

export function recommendHomeUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/home/index`;
}

export function productDetailUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/product-detail/index`;
}

export function orderConfirmUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/order/index`;
}

/**
 * Percent-encodes a text for a query component: UTF-8 bytes, everything but A-Z a-z 0-9 and
 * - _ . ! ~ * ' ( ) as "%" and two upper-case hex digits. A lone surrogate (which has no UTF-8
 * form) is written as U+FFFD instead of failing.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}
