import { appLog } from '@core/log/appLog';
import { AppEvent, AppEventBus, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { PermissionManager } from '@core/permission/PermissionManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { RefreshController } from '@kit/list/RefreshController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CartApi } from '@recommend/api/CartApi';
import { OrderConfirmProductModel, ShopCartModel, type ShopCartSkuModel } from '@recommend/records/cartRecords';
import { openOrderConfirmPage } from '@recommend/routes';
import { cartTotalText } from './cartTotal';

export const CART_PERMISSION = 'CRM_CLIENT_WAPP-GWCLB';
const PARSE_FAILURE = '数据解析失败';

/** The cart page: the signed-in user's cart by product, the choice, the total and settlement. */
export class ShopCartVM extends BaseVM {
  hasPermission = false;
  readonly refreshController = new RefreshController(false);
  products: ShopCartModel[] = [];

  /** Whether the page has made its first load (the tab makes it when it is first shown). */
  started = false;

  /** The ready step; the tab passes false and starts when it is first shown. */
  onReady(startNow = true): void {
    this.subscriptions.push(AppEventBus.instance.listen(AppEvent, (e) => this.onEvent(e)));
    if (startNow) this.start(true);
  }

  /** `tellCount`: see `load`. The tab starts on a tab tap, which reads the count already. */
  start(tellCount: boolean): void {
    this.started = true;
    this.checkPermission();
    void this.load(tellCount);
  }

  checkPermission(): void {
    if (PermissionManager.instance.hasPermission(CART_PERMISSION)) this.hasPermission = true;
  }

  /**
   * The main page changed. The tab starts when it is first shown; after that, a permission that
   * holds now (the codes arrive after the main page starts) is taken and the cart loaded for it.
   */
  onMainChanged(tabShown: boolean): void {
    if (!this.started) {
      if (tabShown) this.start(false);
      return;
    }
    if (this.hasPermission || !PermissionManager.instance.hasPermission(CART_PERMISSION)) return;
    this.hasPermission = true;
    void this.load();
  }

  /**
   * A kept page shows nothing of the previous user or tenant: emptied at sign-out, reloaded at
   * sign-in and after a tenant switch.
   */
  private onEvent(event: AppEvent): void {
    if (event.eventType === AppEventType.exitLogin) {
      this.products = [];
      this.hasPermission = false;
      this.setViewState(ViewState.Idle);
    } else if (event.eventType === AppEventType.mainRefresh && this.started) {
      this.products = [];
      this.hasPermission = false;
      this.checkPermission();
      // Without the permission yet, the main page's notice after the codes arrive loads the cart.
      if (this.hasPermission) void this.load();
      else this.setViewState(ViewState.Idle);
    }
  }

  /**
   * `tellCount`: the web pages add to the cart without the app knowing, so a loaded list has the
   * main page read its cart count again. Loads that come with a count request of the main page's
   * own (a tab tap, a sign-in) leave it false.
   */
  async load(tellCount = false): Promise<void> {
    const session = SsoUserManager.instance.session;
    if (!session) return;
    this.setViewState(ViewState.Loading);
    await this.request(CartApi.list(), (r) => {
      this.refreshController.refreshCompleted();
      // An answer for a user who has left, or a tenant switched away from, is not shown.
      if (!SsoUserManager.instance.isCurrentSession(session)) return;
      if (r.data !== undefined && r.data !== null) {
        const next: ShopCartModel[] = [];
        try {
          if (Array.isArray(r.data)) {
            for (const item of r.data) {
              if (item !== null && typeof item === 'object' && !Array.isArray(item)) next.push(ShopCartModel.fromJson(item));
            }
          }
        } catch (e) {
          console.warn('ShopCartVM: cart answer unreadable', (e as Error).message);
          this.setViewState(ViewState.Error, { message: PARSE_FAILURE });
          return;
        }
        this.products = next;
      }
      this.setViewState(ViewState.Idle);
      if (tellCount) fireEvent(new AppEvent(AppEventType.cartCountChange));
    }, {
      showToast: false,
      setErrorState: false,
      onError: (_code, message) => {
        this.setViewState(ViewState.Error, { message });
        this.refreshController.refreshCompleted();
      },
    });
  }

  get hasSelection(): boolean {
    return this.products.some((p) => p.selected);
  }

  get selectedProducts(): ShopCartModel[] {
    return this.products.filter((p) => p.selected);
  }

  get totalText(): string {
    return cartTotalText(this.products);
  }

  settlement(): void {
    const selected = this.selectedProducts;
    if (selected.length === 0) {
      showToast('未选中商品');
      return;
    }
    const list = selected.map((p) => OrderConfirmProductModel.fromCartProduct(p));
    appLog(`ShopCartVM settlement productListJson = ${OrderConfirmProductModel.listJsonText(list)}`);
    // The cart stays as it is: entries and choices are kept.
    void openOrderConfirmPage(list);
  }

  async deleteProduct(product: ShopCartModel): Promise<void> {
    await showConfirmDialog({
      title: '',
      content: '确定删除',
      onConfirm: () => {
        const lines = product.skuList ?? [];
        if (lines.length === 0) return;
        const cartIds = lines.map((s) => s.cartId).filter((id): id is string => !!id);
        this.deleteEntries(cartIds, () => {
          this.products = this.products.filter((p) => p !== product);
          this.notify();
          fireEvent(new AppEvent(AppEventType.cartCountChange));
        });
      },
    });
  }

  deleteSku(sku: ShopCartSkuModel, product: ShopCartModel): void {
    if (!sku.cartId || !product.skuList?.length) return;
    this.deleteEntries([sku.cartId], () => {
      product.skuList = (product.skuList ?? []).filter((s) => s !== sku);
      if (product.skuList.length === 0) {
        this.products = this.products.filter((p) => p !== product);
        fireEvent(new AppEvent(AppEventType.cartCountChange));
      }
      this.notify();
    });
  }

  private deleteEntries(cartIds: string[], onDeleted: () => void): void {
    showLoadingDialog();
    void this.request(CartApi.deleteItems({ cartIds }), () => {
      hideLoadingDialog();
      onDeleted();
    }, {
      // The request step has toasted the failure already; a second toast of the bare message
      // would only blank out "错误码: ..." when the message is empty.
      onError: () => hideLoadingDialog(),
    });
  }
}
