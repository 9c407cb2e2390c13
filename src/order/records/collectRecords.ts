import { fieldsOf } from '@core/records/RecordFields';

/** One favourite product; every field the text form of its JSON value. */
export class CollectItemModel {
  favoritesId: string | null = null;
  productId: string | null = null;
  productName: string | null = null;
  mainUrl: string | null = null;
  category: string | null = null;
  /** "0" off the shelf; anything else, or none, on sale. */
  publishedState: string | null = null;
  /** The starting price in yuan. */
  lastPrice: string | null = null;

  static fromJson(json: unknown): CollectItemModel {
    const f = fieldsOf(json);
    const m = new CollectItemModel();
    m.favoritesId = f.text('favoritesId');
    m.productId = f.text('productId');
    m.productName = f.text('productName');
    m.mainUrl = f.text('mainUrl');
    m.category = f.text('category');
    m.publishedState = f.text('publishedState');
    m.lastPrice = f.text('lastPrice');
    return m;
  }

  get isOffShelf(): boolean {
    return this.publishedState === '0';
  }
}
