import type { FinanceAmountModel, StateTagModel } from '@finance/records/financeRecords';
import { Palette } from '@core/ui/palette';

/** The badge of the line's granting state: text and background only, drawn in white. */
export function financeGrantingStateTag(state: string | null | undefined): StateTagModel | null {
  switch (state) {
    case '0':
      return { text: '未开通', backgroundColor: 0xffb4b7d0 };
    case '10':
      return { text: '已开通', backgroundColor: Palette.themeRed };
    case '11':
      return { text: '审核拒绝', backgroundColor: 0xff4980f2 };
    default:
      return null;
  }
}

/**
 * Which card the page shows: nothing unless the customer stands on the whitelist ("7") with a
 * granting state; the account card for an opened line ("10"); else the activation card.
 */
export function financeAmountCard(amount: FinanceAmountModel | null): 'none' | 'account' | 'activation' {
  if (!amount || amount.financeWhiteListState !== '7' || !amount.financeGrantingState) return 'none';
  return amount.financeGrantingState === '10' ? 'account' : 'activation';
}
