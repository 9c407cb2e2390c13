import { strictFieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';
import type { JsonObject } from '@core/records/jsonValue';

/** One SKU line of a cart product: one cart entry with its own cartId. */
export class ShopCartSkuModel {
  skc: string | null = null;
  cartId: string | null = null;
  color: string | null = null;
  sizeName: string | null = null;
  sizeValueId: string | null = null;
  minPrice: string | null = null;
  lastPrice: string | null = null;
  /** A whole number written as text. */
  quantity: string | null = null;

  static fromJson(json: unknown): ShopCartSkuModel {
    const f = strictFieldsOf(json);
    const m = new ShopCartSkuModel();
    m.skc = f.text('skc');
    m.cartId = f.text('cartId');
    m.color = f.text('color');
    m.sizeName = f.text('sizeName');
    m.sizeValueId = f.text('sizeValueId');
    m.minPrice = f.text('minPrice');
    m.lastPrice = f.text('lastPrice');
    m.quantity = f.text('quantity');
    return m;
  }

  toJson(): JsonObject {
    return requestJson({
      skc: this.skc,
      cartId: this.cartId,
      color: this.color,
      sizeName: this.sizeName,
      sizeValueId: this.sizeValueId,
      minPrice: this.minPrice,
      lastPrice: this.lastPrice,
      quantity: this.quantity,
    });
  }
}

/** One product of the cart with its SKU lines; `selected` lives on this device only. */
export class ShopCartModel {
  productId: string | null = null;
  productName: string | null = null;
  mainUrl: string | null = null;
  category: string | null = null;
  /** "1" on the shelf, "0" taken off it. */
  publishedState: string | null = null;
  /** Absent when the answer has no "skuList"; the pages treat that as no lines. */
  skuList: ShopCartSkuModel[] | null = null;
  selected = false;

  /** A "skuList" that is not a list of objects cannot be read: it throws. */
  static fromJson(json: unknown): ShopCartModel {
    const f = strictFieldsOf(json);
    const m = new ShopCartModel();
    m.productId = f.text('productId');
    m.productName = f.text('productName');
    m.mainUrl = f.text('mainUrl');
    m.category = f.text('category');
    m.publishedState = f.text('publishedState');
    m.skuList = f.list('skuList', ShopCartSkuModel.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return requestJson({
      productId: this.productId,
      productName: this.productName,
      mainUrl: this.mainUrl,
      category: this.category,
      publishedState: this.publishedState,
      skuList: this.skuList?.map((s) => s.toJson()),
    });
  }
}

/** One spec line handed to the order confirmation page; the key is spelt "carId". */
export class OrderConfirmSpecModel {
  constructor(
    readonly carId: string | null,
    readonly skc: string | null,
    readonly sizeValueId: string | null,
    readonly orderQuantity: string | null,
  ) {}

  toJson(): JsonObject {
    return requestJson({ carId: this.carId, skc: this.skc, sizeValueId: this.sizeValueId, orderQuantity: this.orderQuantity });
  }
}

/**
 * One product handed to the order confirmation page. The cart and the re-ordering of an order
 * build the same list; "productId" is always written (null when there is none), "specList" always
 * (empty without lines).
 */
export class OrderConfirmProductModel {
  constructor(
    readonly productId: string | null,
    readonly specList: readonly OrderConfirmSpecModel[],
  ) {}

  /** A cart product with all its lines, in their order. */
  static fromCartProduct(product: ShopCartModel): OrderConfirmProductModel {
    return new OrderConfirmProductModel(
      product.productId,
      (product.skuList ?? []).map((s) => new OrderConfirmSpecModel(s.cartId, s.skc, s.sizeValueId, s.quantity)),
    );
  }

  toJson(): JsonObject {
    return { productId: this.productId, specList: this.specList.map((s) => s.toJson()) };
  }

  /** The compact JSON text of a product list, as the page's "productList" carries it. */
  static listJsonText(list: readonly OrderConfirmProductModel[]): string {
    return JSON.stringify(list.map((p) => p.toJson()));
  }
}
