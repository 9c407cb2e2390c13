import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { CartApi } from '@recommend/api/CartApi';
import type { ShopCartModel, ShopCartSkuModel } from '@recommend/records/cartRecords';
import type { ShopCartVM } from './ShopCartVM';

/** A product card's requests; the records carry the state, shared with the cart's list. */
export class ShopCartItemVM extends BaseVM {
  toggleSelected(product: ShopCartModel, cart: ShopCartVM): void {
    product.selected = !product.selected;
    console.log(`shopCartModel.selected = ${product.selected} name = ${product.productName ?? ''}`);
    this.notify();
    cart.notify();
  }

  /** Posts a new quantity; true when the service took it (the line then holds it). */
  async updateQuantity(sku: ShopCartSkuModel, quantity: number, cart: ShopCartVM): Promise<boolean> {
    if (!sku.cartId) return false;
    let posted = false;
    showLoadingDialog();
    await this.request(CartApi.updateSkuQuantity({ cartId: sku.cartId, quantity: String(quantity) }), () => {
      hideLoadingDialog();
      sku.quantity = String(quantity);
      posted = true;
      this.notify();
      cart.notify();
    }, {
      showToast: false,
      setErrorState: false,
      onError: (code, message) => {
        hideLoadingDialog();
        // The answer's message, or its code when it has none: a blank toast says nothing.
        showToast(message || `错误码: ${code}`);
      },
    });
    return posted;
  }
}
