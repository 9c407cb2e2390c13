import type { ReactNode } from 'react';
import { appNavigator, type RouteArgs } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { sp, w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { fu } from '@kit/config/units';
import { LabelValueRow } from '@kit/form/LabelValueRow';
import { formatDateTime } from '@kit/helpers/dates';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { PreviewImage } from '@kit/image/PreviewImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { CommonTag } from '@kit/tags/CommonTag';
import { openOrderGoodsSheet } from '@order/goods/OrderGoodsSheet';
import { deliveryStateLabel, orderPayTypeLabel, orderStateLabel, receiptStateLabel } from '@order/records/orderLabels';
import { OrderRoutes } from '@order/routes';
import { SignedInOnly } from '@order/SignedInOnly';
import { OrderDetailVM } from './OrderDetailVM';
import { orderDetailControls, pieces, yuan } from './orderDetailRules';
import styles from './OrderDetailPage.module.css';

const RED = Palette.themeRed;
const hasPermission = (code: string) => PermissionManager.instance.hasPermission(code);

const row = (label: string, value: string | null | undefined, valueColor?: number) => (
  <LabelValueRow label={label} value={value} valueAlignRight valueColor={valueColor} valueFontSize={valueColor ? sp(28) : undefined} />
);
const button = (text: string, type: CommonButtonType, onTap: () => void) => (
  <CommonButton text={text} type={type} width={180} height={60} radius={4} fontSize={26} onTap={onTap} />
);
const Section = ({ children, label }: { children: ReactNode; label: string }) => (
  <section className={styles.section} aria-label={label}>{children}</section>
);

function OrderDetailBody({ vm }: { vm: OrderDetailVM }) {
  const detail = vm.detail;
  const pay = detail?.payInfo;
  const receipt = detail?.receiptInfo;
  const controls = orderDetailControls(detail, hasPermission);
  const stateText = orderStateLabel(detail?.orderState)?.text;
  const openGoods = () => {
    if (detail?.orderId) void openOrderGoodsSheet({ orderId: detail.orderId, orderQuantity: detail.orderQuantity, orderAmount: detail.productAmount });
  };
  return (
    <div className={styles.body}>
      <Section label="商品">
        <div className={styles.strip}>
          {vm.pictures.map((url, i) => <PreviewImage key={i} url={url} width={w(160)} height={w(160)} radius={w(8)} />)}
          <div className={styles.goodsPanel} role="button" onClick={openGoods}>
            共{detail?.orderQuantity ?? ''}件
            <AppIcon name={IconNames.a_arrow_right_gray_2} size={w(24)} />
          </div>
        </div>
        {row('订单编号', detail?.orderCode)}
        {row('下单时间', formatDateTime(detail?.createdTime))}
        {controls.buyAgain && (
          <>
            <CommonDivider />
            <div className={styles.buttons}>{button('再次下单', CommonButtonType.themeBG, () => void vm.buyAgain())}</div>
          </>
        )}
      </Section>
      <Section label="付款信息">
        <div className={styles.titleRow}>
          <span>付款信息</span>
          <CommonTag text={stateText} textColor={RED} fontSize={fu(26)} />
        </div>
        <div>
          <CommonTag text={`付款方式：${orderPayTypeLabel(detail?.payType)?.text ?? ''}`} textColor={RED} borderColor={RED} radius={4} fontSize={fu(24)} />
        </div>
        {row('订单金额', yuan(pay?.orderAmount))}
        <div className={styles.greyBox}>
          {row('应结算金额', yuan(pay?.prePayAmount))}
          {row('已结算金额', yuan(pay?.rePayAmount))}
          {row('结算中金额', yuan(pay?.inPayAmount))}
          {row('待结算金额', yuan(pay?.currentPayAmount), RED)}
        </div>
        {(controls.cancelPay || controls.pay) && (
          <div className={styles.buttons}>
            {controls.cancelPay && button('取消付款申请', CommonButtonType.normal, () => void vm.cancelPayApply())}
            {controls.pay && button(controls.pay, CommonButtonType.themeBG, () => void vm.pay())}
          </div>
        )}
      </Section>
      <Section label="收货信息">
        <div className={styles.titleRow}>
          <span>收货信息</span>
          <span className={styles.tags}>
            <CommonTag text={deliveryStateLabel(receipt?.deliveryState)?.text} textColor={RED} fontSize={fu(26)} />
            <CommonTag text={receiptStateLabel(receipt?.receiptState)?.text} textColor={RED} fontSize={fu(26)} />
          </span>
        </div>
        <div className={styles.greyBox} data-testid="receive-address">
          <div>{`${receipt?.receiveProvince ?? ''}${receipt?.receiveCity ?? ''}${receipt?.receiveDistrict ?? ''}`}</div>
          <div>{receipt?.receiveDetail ?? ''}</div>
          <div className={styles.halves}>
            <span>{receipt?.contacts ?? ''}</span>
            <span>{receipt?.contactPhone ?? ''}</span>
          </div>
        </div>
        {row('订单数量', receipt?.orderQuantity)}
        <div className={styles.halves}>
          {row('已发货数量', pieces(receipt?.deliveryQuantity))}
          <span className={styles.bar}>|</span>
          {row('待发货数量', pieces(receipt?.unDeliveryQuantity))}
        </div>
        <div className={styles.halves}>
          {row('已收货数量', pieces(receipt?.receiptQuantity))}
          <span className={styles.bar}>|</span>
          {row('待收货数量', pieces(receipt?.unReceiptQuantity))}
        </div>
        {(controls.checkRecord || controls.confirmReceipt) && (
          <>
            <CommonDivider />
            <div className={styles.buttons}>
              {controls.checkRecord && button('查看收货记录', CommonButtonType.normal, () => {
                void appNavigator.push(OrderRoutes.orderReceiptRecordPage, { orderId: detail?.orderId ?? '' });
              })}
              {controls.confirmReceipt && button('确认收货', CommonButtonType.themeBG, () => void vm.confirmReceipt())}
            </div>
          </>
        )}
      </Section>
    </div>
  );
}

/** 订单详情: the goods, payment and receipt of one order. */
export function OrderDetailPage({ args }: { args?: RouteArgs }) {
  return (
    <SignedInOnly>
      <ViewStateWidget
        model={() => new OrderDetailVM()}
        onModelReady={(vm) => void vm.onReady(args)}
        onRetry={(vm) => void vm.load(vm.orderId)}
        showBack
        builder={(vm) => (
          <BasePage title="订单详情" backgroundColor={Palette.paleBackground}>
            <OrderDetailBody vm={vm} />
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
