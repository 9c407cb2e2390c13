import type { StateLabel } from '@demand/records/stateLabels';
import { Palette } from '@core/ui/palette';

const ORANGE = 0xffff7100;
const GREEN = 0xff14cc80;
const GREY = Palette.grey;

const ORDER_STATES = new Map<string, StateLabel>([
  ['1', { text: '待付款', textColor: ORANGE, backgroundColor: 0x19ff7100 }],
  ['2', { text: '待发货', textColor: ORANGE, backgroundColor: 0x19ff7100 }],
  ['3', { text: '待收货', textColor: ORANGE, backgroundColor: 0x19ff7100 }],
  ['4', { text: '已完成', textColor: GREEN, backgroundColor: 0x1914cc80 }],
  ['5', { text: '已取消', textColor: GREY, backgroundColor: 0x1a9398a6 }],
]);

const text = (...texts: string[]) => new Map(texts.map((t, i) => [String(i + 1), { text: t }]));
const DELIVERY_STATES = text('待发货', '部分发货', '已发货');
const RECEIPT_STATES = text('待收货', '部分收货', '已收货');
const PAY_TYPES = text('账期', '分批支付', '全额付款');

function pick(table: ReadonlyMap<string, StateLabel>, code: string | null | undefined): StateLabel | null {
  const label = code == null ? undefined : table.get(code);
  return label ? { ...label } : null;
}

/** An order's state, "1" to "5"; any other code has no label. */
export function orderStateLabel(orderState: string | null | undefined): StateLabel | null {
  return pick(ORDER_STATES, orderState);
}

export function deliveryStateLabel(deliveryState: string | null | undefined): StateLabel | null {
  return pick(DELIVERY_STATES, deliveryState);
}

export function receiptStateLabel(receiptState: string | null | undefined): StateLabel | null {
  return pick(RECEIPT_STATES, receiptState);
}

/** The order's own terms of payment. */
export function orderPayTypeLabel(payType: string | null | undefined): StateLabel | null {
  return pick(PAY_TYPES, payType);
}
