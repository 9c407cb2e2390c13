/*
 * Pairs each finance route name with a function that builds its page. The page components are
 * imported statically here, so they arrive together when registerFinanceModule loads this map
 * through its dynamic import, and not with the route names.
 */
import type { RouteMap } from '@core/routes';
import { FinanceAmountPage } from './amount/FinanceAmountPage';
import { BillDetailPage } from './bill/BillDetailPage';
import { BillTabPage } from './bill/BillTabPage';
import { InvoiceTitleEditPage } from './invoice/InvoiceTitleEditPage';
import { InvoiceTitleListPage } from './invoice/InvoiceTitleListPage';
import { FinanceRoutes, type FinancePage } from './routes';

export const routes: RouteMap<FinancePage> = {
  [FinanceRoutes.billTabPage]: () => <BillTabPage />,
  [FinanceRoutes.billDetailPage]: (args) => <BillDetailPage args={args} />,
  [FinanceRoutes.financeAmountPage]: () => <FinanceAmountPage />,
  [FinanceRoutes.invoicePage]: () => <InvoiceTitleListPage />,
  [FinanceRoutes.invoiceCreatePage]: (args) => <InvoiceTitleEditPage args={args} />,
};
