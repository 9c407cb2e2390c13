/*
 * Binds each order route name to a function that renders its page, keyed by the OrderPage names
 * listed in routes.ts. The module registered there loads this map through a dynamic import, so the
 * page components are pulled in with the map and not with the route names. Route arguments are
 * handed on to the page untouched.
 */
import type { RouteMap } from '@core/routes';
import { CashDeskPage } from './cashier/CashDeskPage';
import { OrderCombinePayPage } from './combine/OrderCombinePayPage';
import { CollectPage } from './collect/CollectPage';
import { OrderDetailPage } from './detail/OrderDetailPage';
import { OrderTabPage } from './list/OrderTabPage';
import { QrcodePaymentPage } from './qrcode/QrcodePaymentPage';
import { OrderReceiptRecordPage } from './receipt/OrderReceiptRecordPage';
import { OrderRoutes, type OrderPage } from './routes';
import { TransferPaymentPage } from './transfer/TransferPaymentPage';

export const routes: RouteMap<OrderPage> = {
  // The one entry that passes no args, as its argument type in RouteArgMap is undefined.
  [OrderRoutes.collectPage]: () => <CollectPage />,
  [OrderRoutes.orderTabPage]: (args) => <OrderTabPage args={args} />,
  [OrderRoutes.orderDetailPage]: (args) => <OrderDetailPage args={args} />,
  [OrderRoutes.orderReceiptRecordPage]: (args) => <OrderReceiptRecordPage args={args} />,
  [OrderRoutes.cashDeskPage]: (args) => <CashDeskPage args={args} />,
  [OrderRoutes.qrcodePaymentPage]: (args) => <QrcodePaymentPage args={args} />,
  [OrderRoutes.transferPaymentPage]: (args) => <TransferPaymentPage args={args} />,
  [OrderRoutes.orderCombinePayPage]: (args) => <OrderCombinePayPage args={args} />,
};
