/** The six tabs of the order list: their titles and the state each filters on (none for 全部). */
export const ORDER_TABS: ReadonlyArray<{ title: string; orderState: string | null }> = [
  { title: '全部', orderState: null },
  { title: '待付款', orderState: '1' },
  { title: '待发货', orderState: '2' },
  { title: '待收货', orderState: '3' },
  { title: '已完成', orderState: '4' },
  { title: '已取消', orderState: '5' },
];

/**
 * The tab to show first from the page's "orderPageIndex". A web page or an old caller may send
 * anything: a value that is not a whole number of a tab opens 全部 rather than failing.
 */
export function orderStartIndex(args: Record<string, unknown> | undefined): number {
  const index = args?.orderPageIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0;
}

/** A tab's key in the selection map: its state as a whole number, 0 for 全部; it equals the tab's index. */
export function tabKeyOf(orderState: string | null): number {
  return orderState === null ? 0 : Number.parseInt(orderState, 10) || 0;
}
