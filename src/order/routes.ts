import { appNavigator } from '@core/navigation/Navigator';
import { registerRouteModule } from '@core/routes';

/**
 * Route names the orders and payments module serves (src/order). The demand pages are named
 * "order/..." too but live in src/demand (@demand/routes).
 */
export const OrderRoutes = {
  collectPage: 'order/collectPage',
  orderTabPage: 'order/orderTabPage',
  orderDetailPage: 'order/orderDetailPage',
  orderCombinePayPage: 'order/orderCombinePayPage',
  cashDeskPage: 'order/cashDeskPage',
  qrcodePaymentPage: 'order/qrcodePaymentPage',
  transferPaymentPage: 'order/transferPaymentPage',
  orderReceiptRecordPage: 'order/orderReceiptRecordPage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [OrderRoutes.collectPage]: undefined;
    /** The tab to show first. */
    [OrderRoutes.orderTabPage]: { orderPageIndex?: number } | undefined;
    [OrderRoutes.orderDetailPage]: { orderId: string; from?: string };
    [OrderRoutes.orderCombinePayPage]: { applyCode: string };
    [OrderRoutes.cashDeskPage]: { applyCode: string };
    [OrderRoutes.qrcodePaymentPage]: { applyCode: string };
    [OrderRoutes.transferPaymentPage]: { applyCode: string };
    [OrderRoutes.orderReceiptRecordPage]: { orderId: string };
  }
}

/** One order's detail page; completes when it is closed. */
export function openOrderDetail(orderId: string, from?: string): Promise<unknown> {
  return appNavigator.push(OrderRoutes.orderDetailPage, from === undefined ? { orderId } : { orderId, from });
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  OrderRoutes.collectPage,
  OrderRoutes.orderTabPage,
  OrderRoutes.orderDetailPage,
  OrderRoutes.orderReceiptRecordPage,
  OrderRoutes.cashDeskPage,
  OrderRoutes.qrcodePaymentPage,
  OrderRoutes.transferPaymentPage,
  OrderRoutes.orderCombinePayPage,
] as const;
export type OrderPage = (typeof pages)[number];

export function registerOrderModule(): void {
  registerRouteModule({ id: 'order', pages, load: () => import('./routeMap') });
}
