/*
 * Binds one state tab to a paged list of bill cards: the model is created with the state, then
 * joined to the page's search.
 */
import { CommonPagedListView } from '@kit/list/CommonPagedListView';
import { BillCard } from './BillCard';
import { BillListVM } from './BillListVM';
import type { BillTabVM } from './BillTabVM';
import styles from './BillTabPage.module.css';

/** The bills of one state tab; every card's report reloads this list only. */
export function BillListView({ tab, statementState }: { tab: BillTabVM; statementState: string | null }) {
  // A bill without id takes its row index as key, such as row3.
  return (
    <CommonPagedListView
      model={() => new BillListVM(statementState)}
      onModelReady={(vm) => vm.onReady(tab)}
      className={styles.list}
      itemKey={(bill, i) => bill.billId ?? `row${i}`}
      itemBuilder={(vm, _i, bill) => <BillCard bill={bill} onAction={() => void vm.onCardAction()} />}
    />
  );
}
