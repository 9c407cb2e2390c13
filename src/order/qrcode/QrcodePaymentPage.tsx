import type { RouteArgs } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { SignedInOnly } from '@order/SignedInOnly';
import { QrCodeCanvas } from './QrCodeCanvas';
import { QrcodePaymentVM } from './QrcodePaymentVM';
import styles from './QrcodePaymentPage.module.css';
import { Palette } from '@core/ui/palette';

function QrcodeBody({ vm }: { vm: QrcodePaymentVM }) {
  return (
    <div className={styles.body}>
      <p className={styles.hint}>您可以使用微信、支付宝进行扫码支付，支付二维码有效期5分钟</p>
      <div
        className={styles.capture}
        data-testid="qr-capture"
        ref={(el) => {
          vm.captureKey.current = el;
        }}
      >
        {vm.matrix && <QrCodeCanvas matrix={vm.matrix} size={w(400)} label="支付二维码" />}
      </div>
      <CommonButton text="保存至手机图库" type={CommonButtonType.delete} width={400} height={80} onTap={() => void vm.saveToGallery()} />
    </div>
  );
}

/** 二维码信息: the code to scan with a payment app, and keeping it in the gallery. */
export function QrcodePaymentPage({ args }: { args?: RouteArgs }) {
  return (
    <SignedInOnly>
      <ViewStateWidget
        model={() => new QrcodePaymentVM()}
        onModelReady={(vm) => void vm.onReady(args)}
        onRetry={(vm) => void vm.load()}
        showBack
        builder={(vm) => (
          <BasePage title="二维码信息" backgroundColor={Palette.white}>
            <QrcodeBody vm={vm} />
          </BasePage>
        )}
      />
    </SignedInOnly>
  );
}
