import { appNavigator } from '@core/navigation/Navigator';
import { registerRouteModule } from '@core/routes';

/**
 * Route names the finance module serves (src/finance). The invoice-title pages keep the service's
 * names "personal/..." but live here.
 */
export const FinanceRoutes = {
  billTabPage: 'finance/billTabPage',
  billDetailPage: 'finance/billDetailPage',
  financeAmountPage: 'finance/financeAmountPage',
  invoicePage: 'personal/invoicePage',
  invoiceCreatePage: 'personal/invoiceCreatePage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [FinanceRoutes.billTabPage]: undefined;
    [FinanceRoutes.billDetailPage]: { billId: string };
    [FinanceRoutes.financeAmountPage]: undefined;
    [FinanceRoutes.invoicePage]: undefined;
    /** Without an id, a new title; hands back "refresh" after saving. */
    [FinanceRoutes.invoiceCreatePage]: { invoiceId?: string } | undefined;
  }
  interface RouteResultMap {
    [FinanceRoutes.invoiceCreatePage]: 'refresh';
  }
}

/** The invoice-title form: a new title without an id; answers "refresh" after a save, null otherwise. */
export function openInvoiceTitleForm(invoiceId?: string | null): Promise<'refresh' | null> {
  return invoiceId ? appNavigator.push(FinanceRoutes.invoiceCreatePage, { invoiceId }) : appNavigator.push(FinanceRoutes.invoiceCreatePage);
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  FinanceRoutes.billTabPage,
  FinanceRoutes.billDetailPage,
  FinanceRoutes.financeAmountPage,
  FinanceRoutes.invoicePage,
  FinanceRoutes.invoiceCreatePage,
] as const;
export type FinancePage = (typeof pages)[number];

export function registerFinanceModule(): void {
  registerRouteModule({ id: 'finance', pages, load: () => import('./routeMap') });
}
