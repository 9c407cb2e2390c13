/*
 * Shows one customisation read-only, with a cancel button under it while the view model allows
 * that. The page keeps one view model, redraws whenever its version changes and passes it the
 * route arguments, from which the view model takes the id and starts the first load. Details draws
 * the record that came back. Retry and cancellation both go through load again, so the status and
 * the button follow what the service answers, not a change made locally.
 */
import { useState, useSyncExternalStore } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { LabelValueRow } from '@kit/form/LabelValueRow';
import { copyToClipboard } from '@kit/helpers/clipboard';
import { formatEpochDateTime } from '@kit/helpers/dates';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonPictureGrid } from '@kit/image/CommonPictureGrid';
import { PreviewImage } from '@kit/image/PreviewImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { CommonIconText, CommonIconTextType } from '@kit/tags/CommonIconText';
import { showToast } from '@kit/toast/showToast';
import { ViewState } from '@kit/vm/ViewState';
import { showIntentionCancelDialog } from '@demand/cancel/IntentionCancelDialog';
import type { IntentionModel } from '@demand/records/intentionRecords';
import { intentionStateLabel } from '@demand/records/stateLabels';
import { StyleCustomDetailsVM } from './StyleCustomDetailsVM';
import styles from './StyleCustom.module.css';
import { Palette } from '@core/ui/palette';

/**
 * Spread into the LabelValueRow elements, so the rows of both cards share one vertical padding.
 */
const ROW = { paddingTop: 8, paddingBottom: 8 } as const;

/**
 * The record can be null even after a finished load: an answer without data still ends in the idle
 * state. That is why the fields are read with a fallback and the page then draws empty texts
 * instead of failing.
 */
function Details({ m }: { m: IntentionModel | null }) {
  // When no label comes back for the status, the header falls back to a default icon and an empty
  // text.
  const state = intentionStateLabel(m?.intentionStatus);
  // A missing list counts as an empty one: the picture heading disappears and the grid receives no
  // pictures.
  const pictures = m?.intentionPictureList ?? [];
  const copy = () => {
    // Without a code there is nothing to copy, so the success toast must not appear either.
    if (!m?.intentionCode) return;
    copyToClipboard(m.intentionCode);
    showToast('复制成功');
  };
  return (
    <div className={styles.scroll}>
      <div className={styles.header}>
        <CommonIconText
          type={CommonIconTextType.left}
          icon={<AppIcon name={state?.icon ?? IconNames.yiwancehng} size={w(44)} color={Palette.white} />}
          text={state?.text ?? ''}
          textColor={Palette.white}
        />
        {m?.targetSpuCode ? (
          <div className={styles.targetBox}>
            <span className={styles.targetLabel}>新款式号</span>
            <span className={styles.targetValue}>{m.targetSpuCode}</span>
          </div>
        ) : null}
      </div>
      <section className={styles.card}>
        <div className={styles.cardTitle}>定制需求</div>
        <div className={styles.styleRow}>
          <PreviewImage url={m?.originSkcPicture ?? ''} width={w(160)} height={w(160)} radius={w(8)} />
          <div className={styles.styleText}>
            <div className={styles.twoLines}>{m?.originSkcName ?? ''}</div>
            <div className={styles.grey}>原款式：{m?.originSpuCode ?? ''}</div>
            <div className={styles.price}>¥{m?.originSkcPrice ?? ''}</div>
          </div>
        </div>
        <CommonDivider />
        <div className={styles.subTitle}>需求描述</div>
        <div className={styles.contentBox}>{m?.intentionContent ?? ''}</div>
        {pictures.length > 0 && <div className={styles.subTitle}>图片</div>}
        <CommonPictureGrid columns={4} pictures={pictures} />
      </section>
      <section className={styles.card}>
        <div className={styles.cardTitle}>联系信息</div>
        <LabelValueRow label="品牌信息" value={m?.brandName} gap={w(30)} {...ROW} />
        <LabelValueRow label="联系人" value={m?.contactName} gap={w(30)} {...ROW} />
        <LabelValueRow label="手机号码" value={m?.contactPhone} gap={w(30)} {...ROW} />
      </section>
      <section className={styles.card}>
        <div className={styles.codeRow}>
          <span className={styles.codeLabel}>需求单号</span>
          <span className={styles.codeValue}>{m?.intentionCode ?? ''}</span>
          <span role="button" className={styles.copy} onClick={copy}>{'  复制'}</span>
        </div>
        <LabelValueRow label="创建人" value={m?.creatorName} gap={w(30)} {...ROW} />
        <LabelValueRow label="创建时间" value={formatEpochDateTime(m?.createdTime)} gap={w(30)} {...ROW} />
        <LabelValueRow label="完成时间" value={formatEpochDateTime(m?.finishTime)} gap={w(30)} {...ROW} />
      </section>
    </div>
  );
}

/** "order/styleCustomDetailsPage": one customisation, cancelled here while it waits to be accepted. */
export function StyleCustomDetailsPage({ args }: { args?: RouteArgs }) {
  // The initialiser function keeps one view model across redraws; constructing it directly in the
  // body would lose the loaded record at the next render.
  const [vm] = useState(() => new StyleCustomDetailsVM());
  // The view model is changed in place and its reference stays the same, so React needs the
  // version to notice that something changed.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const cancel = () => {
    // The id is read at the moment of the tap and from the loaded record, not from the route
    // arguments; with no record or an empty id no dialog opens.
    const id = vm.intention?.intentionId;
    if (id) void showIntentionCancelDialog(id, () => void vm.load());
  };
  // Both tests are needed. During a reload the previous record is still held, so canCancel alone
  // could leave the button up while its status is being fetched again.
  const bar = vm.viewState === ViewState.Idle && vm.canCancel
    ? (
      <div className={styles.bar}>
        <CommonButton type={CommonButtonType.themeBG} text="取消需求" height={88} width="100%" onTap={cancel} />
      </div>
    )
    : undefined;
  // onReady stores the id and starts the first load itself, so nothing else is called there. A
  // retry calls load alone, which reuses the stored id.
  return (
    <BasePage title="定制详情" bottomBar={bar}>
      <ViewStateWidget
        model={vm}
        onModelReady={(m) => void m.onReady(args)}
        onRetry={(m) => void m.load()}
        builder={(m) => <Details m={m.intention} />}
      />
    </BasePage>
  );
}
