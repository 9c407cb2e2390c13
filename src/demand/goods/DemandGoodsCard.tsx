/*
 * Draws one style of a demand from values that the goods rules derive, and keeps no state of its
 * own. Missing titles and categories turn into blank text, while a missing amount or quantity
 * shows as "-".
 */
import { w } from '@core/ui/designUnits';
import { PreviewImage } from '@kit/image/PreviewImage';
import type { DemandSpuModel } from '@demand/records/demandRecords';
import { goodsRows, latestDeliveryText, styleTitle, stylePictures } from './demandGoodsRules';
import styles from './DemandGoodsSheet.module.css';

/** One style of the goods sheet: its picture and numbers, then a line per colour and size. */
export function DemandGoodsCard({ style }: { style: DemandSpuModel }) {
  // May be null or an empty list, since the first colour's list is handed back unchecked. In both
  // cases the thumbnail gets an empty url and no urls at all, so an empty list is not passed on.
  const pictures = stylePictures(style);
  return (
    <div className={styles.card} data-testid="demand-goods-card">
      <div className={styles.styleRow}>
        <PreviewImage url={pictures?.[0] ?? ''} urls={pictures && pictures.length > 0 ? pictures : undefined} width={w(160)} height={w(160)} radius={4} />
        <div className={styles.styleText}>
          <div className={styles.styleTitle}>{styleTitle(style) ?? ''}</div>
          <div className={styles.grey}>{style.categoryName ?? ''}</div>
          <div className={styles.grey}>预计货期：{latestDeliveryText(style)}</div>
        </div>
      </div>
      <div className={styles.lines}>
        {goodsRows(style).map((row, i) => (
          <div key={i} className={styles.line} data-testid="demand-goods-line">
            <span>{row.label}</span>
            <span>￥{row.amount ?? '-'}</span>
            <span>{row.quantity ?? '-'}件</span>
          </div>
        ))}
      </div>
    </div>
  );
}
