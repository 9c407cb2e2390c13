import { appNavigator } from '@core/navigation/Navigator';
import { FinanceRoutes } from '@finance/routes';

/** The invoice-title form: a new title without an id; answers "refresh" after a save, null otherwise. */
export function openInvoiceTitleForm(invoiceId?: string | null): Promise<'refresh' | null> {
  return appNavigator.push(FinanceRoutes.invoiceCreatePage, invoiceId ? { invoiceId } : undefined);
}
