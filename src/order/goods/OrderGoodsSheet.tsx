import { Fragment } from 'react';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { SheetErrorView } from '@kit/form/SheetErrorView';
import { SheetLoadingView } from '@kit/form/SheetLoadingView';
import { PreviewImage } from '@kit/image/PreviewImage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { w } from '@core/ui/designUnits';
import { openProductDetailPage } from '@recommend/routes';
import type { OrderGoodsModel } from '@order/records/orderRecords';
import { OrderSheetPanel } from '@order/OrderSheetPanel';
import { OrderGoodsVM } from './OrderGoodsVM';
import { goodsSheetTitle, goodsTitle, latestDeliveryDate, skuAmountText, skuQuantityText, skuText } from './orderGoodsRules';
import styles from './OrderGoodsSheet.module.css';

export interface OrderGoodsSheetProps {
  orderId: string;
  orderQuantity: string | null;
  /** The order's total in yuan, as sent. */
  orderAmount: string | null;
}

function GoodsCard({ goods }: { goods: OrderGoodsModel }) {
  return (
    <div className={styles.card} data-testid="goods-card">
      <div className={styles.product}>
        <PreviewImage url={goods.spuPrimaryImage ?? ''} width={w(180)} height={w(180)} radius={w(8)} />
        <div className={styles.texts}>
          <div
            className={styles.title}
            onClick={() => {
              if (goods.productId) void openProductDetailPage(goods.productId);
            }}
          >
            {goodsTitle(goods)}
          </div>
          <div>{goods.categoryName ?? ''}</div>
          <div>预计货期：{latestDeliveryDate(goods)}</div>
        </div>
      </div>
      {goods.commodityDetailVos && goods.commodityDetailVos.length > 0 && (
        <div className={styles.skus}>
          {goods.commodityDetailVos.map((sku, i) => (
            <div key={i} className={styles.sku} data-testid="goods-sku">
              <span className={styles.skuText}>{skuText(goods, sku)}</span>
              <span className={styles.skuAmount}>{skuAmountText(sku)}</span>
              <span className={styles.skuQuantity}>{skuQuantityText(sku)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** What an order holds, product by product and line by line, with the order's total. */
export function OrderGoodsSheet({ orderId, orderQuantity, orderAmount }: OrderGoodsSheetProps) {
  return (
    <ViewStateWidget
      model={() => new OrderGoodsVM()}
      onModelReady={(vm) => void vm.load(orderId)}
      loadingView={<SheetLoadingView />}
      errorView={<SheetErrorView />}
      builder={(vm) => (
        <OrderSheetPanel title={goodsSheetTitle(orderQuantity)} label="商品清单">
          <div className={styles.scroll}>
            {vm.goods.map((goods, i) => (
              <Fragment key={i}>
                {i > 0 && <CommonDivider />}
                <GoodsCard goods={goods} />
              </Fragment>
            ))}
            {orderAmount && (
              <div className={styles.total} data-testid="goods-total">
                合计：<span className={styles.money}>￥{orderAmount}</span>
              </div>
            )}
          </div>
        </OrderSheetPanel>
      )}
    />
  );
}

/** Shows the goods sheet; a tap above it closes it. */
export function openOrderGoodsSheet(props: OrderGoodsSheetProps): Promise<unknown> {
  return showBottomPage(() => <OrderGoodsSheet {...props} />, { barrierDismissible: true });
}
