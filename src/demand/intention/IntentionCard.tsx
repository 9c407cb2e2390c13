/*
 * Shows one customisation request as a card and turns a tap into a visit to its detail page. It
 * holds no list state: once the detail has closed it only reports an event, and its owner decides
 * what to reload. A row that could not be parsed gets a plain card without a tap handler.
 */
import { PermissionManager } from '@core/permission/PermissionManager';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { CommonDivider } from '@kit/button/CommonDivider';
import { formatEpochDateTime } from '@kit/helpers/dates';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import type { IntentionListItemModel } from '@demand/records/intentionRecords';
import { intentionStateLabel } from '@demand/records/stateLabels';
import { openStyleCustomDetails } from '@demand/routes';
import { IntentionPermissions } from './IntentionTabVM';
import styles from './IntentionCard.module.css';

export interface IntentionCardProps {
  item: IntentionListItemModel;
  /** "刷新": the detail page it opened has closed. */
  onEvent: (event: '刷新') => void;
}

/** One customisation of a status list; a tap opens its detail for users who may see it. */
export function IntentionCard({ item, onEvent }: IntentionCardProps) {
  // Returns before any other field is read, since such an item carries no usable data.
  if (item.unreadable) {
    return (
      <div className={styles.card} data-testid="intention-card">
        <div className={styles.unreadable}>数据解析失败</div>
      </div>
    );
  }
  // May be missing, or come without a colour; the inline colour is then left out and the
  // stylesheet decides.
  const state = intentionStateLabel(item.intentionStatus);
  // The permission is looked up at the tap, not while drawing, so a change in rights counts
  // without a redraw. A refused tap does nothing and sends no event.
  const open = () => {
    // Without an id there is nothing to open.
    if (!item.intentionId || !PermissionManager.instance.hasPermission(IntentionPermissions.detail)) return;
    // The event waits for the detail to close, because the request may have changed while it was
    // open.
    void openStyleCustomDetails(item.intentionId).then(() => onEvent('刷新'));
  };
  return (
    <div className={styles.card} data-testid="intention-card" onClick={open}>
      <div className={styles.headRow}>
        <span className={styles.time}>{formatEpochDateTime(item.createdTime)}</span>
        <span className={styles.state} style={{ color: state?.textColor === undefined ? undefined : argb(state.textColor) }}>{state?.text ?? ''}</span>
      </div>
      <CommonDivider />
      <div className={styles.styleRow}>
        <CommonImage url={item.originSkcPicture ?? ''} type={CommonImageType.networkCache} width={w(160)} height={w(160)} fit="cover" />
        <div className={styles.styleText}>
          <div className={styles.name}>{item.originSkcName ?? ''}</div>
          <div className={styles.grey}>原款式：{item.originSpuCode ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
