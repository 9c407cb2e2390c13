import { PermissionManager } from '@core/permission/PermissionManager';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { showToast } from '@kit/toast/showToast';
import { openProductDetailPage } from '@recommend/routes';
import type { CollectItemModel } from '@order/records/collectRecords';
import styles from './Collect.module.css';

export const CANCEL_FAVOURITE_PERMISSION = 'CRM_CLIENT_WAPP-SCJ-QXSC';

export interface CollectItemCardProps {
  item: CollectItemModel;
  onCancel: (favoritesId: string | null) => void;
  onRefresh: () => void;
}

/** One favourite: picture, name, category, starting price; open it or take it out of the favourites. */
export function CollectItemCard({ item, onCancel, onRefresh }: CollectItemCardProps) {
  const offShelf = item.isOffShelf;
  const open = () => {
    if (offShelf || !item.productId) {
      showToast('商品已下架');
      return;
    }
    void openProductDetailPage(item.productId).then(() => onRefresh());
  };
  return (
    <div className={styles.card} onClick={open} data-testid="collect-card">
      <div className={styles.main}>
        <div className={styles.picture}>
          <CommonImage url={item.mainUrl} type={CommonImageType.networkCache} width={w(180)} height={w(180)} fit="cover" />
          {offShelf && <div className={styles.band}>已下架</div>}
        </div>
        <div className={styles.info}>
          <span className={`${styles.name} ${offShelf ? styles.offShelfName : ''}`}>{item.productName ?? ''}</span>
          <span className={styles.category}>{item.category ?? ''}</span>
          {!offShelf && <span className={styles.price}>{`￥${item.lastPrice ?? ''} 起`}</span>}
        </div>
      </div>
      {PermissionManager.instance.hasPermission(CANCEL_FAVOURITE_PERMISSION) && (
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          <CommonButton type={CommonButtonType.normal} text="取消收藏" width={160} height={56} fontSize={24} onTap={() => onCancel(item.favoritesId)} />
        </div>
      )}
    </div>
  );
}
