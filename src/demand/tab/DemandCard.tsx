import { PermissionManager } from '@core/permission/PermissionManager';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { du } from '@kit/config/units';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { CommonTag } from '@kit/tags/CommonTag';
import { showDemandCloseDialog } from '@demand/cancel/DemandCloseDialog';
import { showDemandGoodsSheet } from '@demand/goods/DemandGoodsSheet';
import type { DemandListItemModel } from '@demand/records/demandRecords';
import { demandStateLabel, styleTypeLabel } from '@demand/records/stateLabels';
import { openBigDemandCreate } from '@demand/routes';
import { DemandPermissions } from './DemandTabVM';
import styles from './DemandCard.module.css';

/** What a card tells its list: reload what is shown, or ask and hide the demand. */
export type DemandCardEvent = '刷新' | '删除';

export interface DemandCardProps {
  item: DemandListItemModel;
  onEvent: (event: DemandCardEvent, demandId: string) => void;
}

const filledOr = (text: string | null, fallback: string) => (text ? text : fallback);
const can = (code: string) => PermissionManager.instance.hasPermission(code);

/** The codes a card draws from, as one text: a list draws its cards again when it changes. */
export function demandCardGrants(): string {
  return [DemandPermissions.delete, DemandPermissions.close, DemandPermissions.repeat].map((c) => (can(c) ? '1' : '0')).join('');
}

function Picture({ url }: { url: string | undefined }) {
  return <CommonImage url={url ?? ''} type={CommonImageType.networkCache} width={w(160)} height={w(160)} fit="cover" />;
}

/** One demand of a status list: its style, quantity and the actions its state and the user allow. */
export function DemandCard({ item, onEvent }: DemandCardProps) {
  if (item.unreadable) {
    return (
      <div className={styles.card} data-testid="demand-card">
        <div className={styles.unreadable}>数据解析失败</div>
      </div>
    );
  }
  const tag = styleTypeLabel(item.businessType);
  const state = demandStateLabel(item.demandStatus);
  const multi = item.isMultiStyle;
  const id = item.demandId;
  // Without an id nothing can be opened, closed or repeated.
  const showDelete = !!id && can(DemandPermissions.delete) && item.demandStatus === '4';
  const showClose = !!id && can(DemandPermissions.close) && item.demandStatus === '1';
  const showRepeat = !!id && can(DemandPermissions.repeat) && !multi;
  return (
    <div className={styles.card} data-testid="demand-card">
      {tag && (
        <div className={styles.tagRow}>
          <CommonTag text={tag.text} textColor={tag.textColor!} backgroundColor={tag.backgroundColor} radius={du(6)} />
        </div>
      )}
      <div className={styles.headRow}>
        <span className={styles.code}>{item.demandCode ?? ''}</span>
        <span className={styles.state} style={{ color: state?.textColor === undefined ? undefined : argb(state.textColor) }}>{state?.text ?? ''}</span>
      </div>
      <CommonDivider />
      <div className={styles.styleRow}>
        {multi ? (
          <div className={styles.strip}>
            {(item.pictureList ?? []).slice(0, 3).map((url, i) => <Picture key={i} url={url} />)}
          </div>
        ) : (
          <>
            <Picture url={item.pictureList?.[0]} />
            <div className={styles.styleText}>
              <div className={styles.twoLines}>{filledOr(item.spuCode, '-')}</div>
              <div className={`${styles.twoLines} ${styles.grey}`}>{filledOr(item.customerSpuCode, '-')}</div>
            </div>
          </>
        )}
        <button type="button" className={styles.quantity} onClick={() => id && void showDemandGoodsSheet(id)}>
          共{filledOr(item.productTotalQuantity, '-')}件
          <AppIcon name={IconNames.icon_jihuo} size={w(20)} color={Palette.dark} />
        </button>
      </div>
      {(showDelete || showClose || showRepeat) && (
        <>
          <CommonDivider />
          <div className={styles.actions}>
            {showDelete && (
              <button type="button" className={styles.delete} onClick={() => onEvent('删除', id)}>
                删除
              </button>
            )}
            <span className={styles.gap} />
            {showClose && (
              <CommonButton
                type={CommonButtonType.normal}
                text="关闭需求"
                width={160}
                height={60}
                fontSize={26}
                onTap={() => void showDemandCloseDialog(id, () => onEvent('刷新', id))}
              />
            )}
            {showRepeat && (
              <CommonButton
                type={CommonButtonType.themeBG}
                text="再来一单"
                width={160}
                height={60}
                fontSize={26}
                onTap={() => void openBigDemandCreate({ demandId: id }).then(() => onEvent('刷新', id))}
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
