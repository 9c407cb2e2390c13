import type { RouteMap } from '@core/routes';
import { CollectPage } from './collect/CollectPage';
import { OrderDetailPage } from './detail/OrderDetailPage';
import { OrderTabPage } from './list/OrderTabPage';
import { OrderReceiptRecordPage } from './receipt/OrderReceiptRecordPage';
import { OrderRoutes, type OrderPage } from './routes';

export const routes: RouteMap<OrderPage> = {
  [OrderRoutes.collectPage]: () => <CollectPage />,
  [OrderRoutes.orderTabPage]: (args) => <OrderTabPage args={args} />,
  [OrderRoutes.orderDetailPage]: (args) => <OrderDetailPage args={args} />,
  [OrderRoutes.orderReceiptRecordPage]: (args) => <OrderReceiptRecordPage args={args} />,
};
