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

/** The names whose pages are built: every page of the module. */
const pages = Object.values(FinanceRoutes);
export type FinancePage = (typeof pages)[number];

export function registerFinanceModule(): void {
  registerRouteModule({ id: 'finance', pages, load: () => import('./routeMap') });
}
