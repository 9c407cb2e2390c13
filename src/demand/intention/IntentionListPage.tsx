import { memo } from 'react';
import { CommonPagedListView } from '@kit/list/CommonPagedListView';
import { IntentionCard } from './IntentionCard';
import { IntentionListVM } from './IntentionListVM';
import type { IntentionTabVM } from './IntentionTabVM';
import styles from './IntentionCard.module.css';

/**
 * One status list of the customisation tab. It follows the tab through its own view model, so a
 * rebuild of the tab (shown again, a search) draws none of its cards again.
 */
export const IntentionListPage = memo(function IntentionListPage({ tab, intentionStatus }: { tab: IntentionTabVM; intentionStatus: string | null }) {
  return (
    <CommonPagedListView
      model={() => new IntentionListVM(intentionStatus)}
      onModelReady={(vm) => vm.onReady(tab)}
      className={styles.list}
      itemKey={(item, i) => item.intentionId ?? `row${i}`}
      itemBuilder={(vm, _i, item) => <IntentionCard item={item} onEvent={() => void vm.reloadKeepingPages()} />}
    />
  );
});
