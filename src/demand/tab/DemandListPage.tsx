import { memo } from 'react';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { CommonPagedListView } from '@kit/list/CommonPagedListView';
import { DemandCard, type DemandCardEvent } from './DemandCard';
import { DemandListVM } from './DemandListVM';
import type { DemandTabVM } from './DemandTabVM';
import styles from './DemandTabPage.module.css';

export interface DemandListPageProps {
  tab: DemandTabVM;
  demandStatus: string | null;
  /** `demandCardGrants()`: the cards draw again when the user's codes for their actions change. */
  grants: string;
}

/**
 * One status list of the demand tab. It follows the tab through its own view model, so a
 * rebuild of the tab (shown again, a search) draws none of its cards again.
 */
export const DemandListPage = memo(function DemandListPage({ tab, demandStatus }: DemandListPageProps) {
  const onEvent = (vm: DemandListVM, event: DemandCardEvent, demandId: string) => {
    if (event === '刷新') void vm.reloadKeepingPages();
    else if (event === '删除') {
      void showConfirmDialog({ title: '操作提示', content: '请确认是否删除需求？', onConfirm: () => void vm.hide(demandId) });
    }
  };
  return (
    <CommonPagedListView
      model={() => new DemandListVM(demandStatus)}
      onModelReady={(vm) => vm.onReady(tab)}
      className={styles.list}
      itemKey={(item, i) => item.demandId ?? `row${i}`}
      itemBuilder={(vm, _i, item) => <DemandCard item={item} onEvent={(event, id) => onEvent(vm, event, id)} />}
    />
  );
});
