import type { RouteArgs } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { saveImageBytesToGallery } from '@kit/image/gallerySave';
import { devicePixelRatio } from '@kit/image/imageAddress';
import { requestPermission } from '@kit/native/requestPermission';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { QrcodePayModel, QrcodePayRequest } from '@order/records/paymentRecords';
import { READ_FAILURE } from '@order/payment/orderActions';
import { qrMatrix, renderAreaPng, type QrMatrix } from './qrImage';

/** What keeping the code in the gallery needs of the platform. */
export interface QrSavePlatform {
  requestStorage(): Promise<boolean>;
  pixelRatio(): number;
  /** The area's picture at the ratio as PNG bytes, or null. */
  render(area: HTMLElement, pixelRatio: number): Promise<Blob | null>;
  /** True when the gallery says it kept the picture. */
  save(png: Blob): Promise<boolean>;
}

export const qrSavePlatform: QrSavePlatform = {
  requestStorage: () => requestPermission('storage'),
  pixelRatio: devicePixelRatio,
  render: renderAreaPng,
  save: (png) => saveImageBytesToGallery(png),
};

/** The service's text has no QR symbol (too long for any version). */
export const QR_TOO_LONG = '二维码内容过长，无法生成';

/** 二维码信息: the payment code of an application, asked afresh at every opening. */
export class QrcodePaymentVM extends BaseVM {
  /** The area kept as a picture: the QR code on its white ground. */
  readonly captureKey: { current: HTMLElement | null } = { current: null };
  readonly qrRequest = new QrcodePayRequest();
  payment: QrcodePayModel | null = null;
  /** The symbol drawn: of the service's text, or of the empty text when it sent none. */
  matrix: QrMatrix | null = null;

  constructor(private readonly platform: QrSavePlatform = qrSavePlatform) {
    super();
  }

  onReady(args: RouteArgs | undefined): Promise<void> {
    this.qrRequest.applyCode = routeArgString(args, 'applyCode');
    return this.load();
  }

  load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.qrcodePay(this.qrRequest), (r) => {
      let payment = this.payment;
      let matrix: QrMatrix;
      try {
        if (r.data !== null && r.data !== undefined) payment = QrcodePayModel.fromJson(r.data);
      } catch {
        return this.fail(READ_FAILURE);
      }
      try {
        matrix = qrMatrix(payment?.qrCode ?? '');
      } catch {
        return this.fail(QR_TOO_LONG);
      }
      this.payment = payment;
      this.matrix = matrix;
      this.setViewState(ViewState.Idle);
    });
  }

  private fail(message: string): void {
    showToast(message);
    this.setViewState(ViewState.Error, { message });
  }

  /** "保存至手机图库": storage first; a picture that cannot be made or kept says nothing. */
  async saveToGallery(): Promise<void> {
    if (!(await this.platform.requestStorage())) {
      showToast('请在设置开启存储权限');
      return;
    }
    await this.saveQrImage();
  }

  /** The capture area at the screen's pixel ratio, as PNG, to the gallery. */
  async saveQrImage(): Promise<void> {
    const area = this.captureKey.current;
    if (!area) return;
    try {
      const png = await this.platform.render(area, this.platform.pixelRatio());
      if (!png || png.size === 0) return;
      if (await this.platform.save(png)) showToast('保存成功');
    } catch {
      // A picture that cannot be drawn or kept leaves the page as it was.
    }
  }
}
