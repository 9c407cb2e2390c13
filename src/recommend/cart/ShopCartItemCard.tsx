import { useState } from 'react';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { parseDouble, parseIntOrZero } from '@kit/helpers/numbers';
import { useNearestViewModel, useViewModel } from '@kit/page/useViewModel';
import { showToast } from '@kit/toast/showToast';
import type { ShopCartModel, ShopCartSkuModel } from '@recommend/records/cartRecords';
import { openProductDetailPage } from '@recommend/routes';
import { MAX_QUANTITY, MIN_QUANTITY, showCartQuantityDialog } from './CartQuantityDialog';
import { ShopCartItemVM } from './ShopCartItemVM';
import { ShopCartVM } from './ShopCartVM';
import styles from './ShopCart.module.css';

/** The filled check circle when chosen, the empty circle when not. */
function SelectMark({ selected }: { selected: boolean }) {
  const size = w(36);
  return selected ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#ff4237" />
      <path d="m7.5 12.2 3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#9398a6" strokeWidth="2" />
    </svg>
  );
}

export function DeleteTab({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.deleteTab}
      aria-label="删除商品"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <AppIcon name={IconNames.shanchu} size={w(28)} color={Palette.grey} />
    </button>
  );
}

/** The row's price, and the second price struck through beside an arrow when the texts differ. */
function SkuPrice({ sku }: { sku: ShopCartSkuModel }) {
  const { lastPrice, minPrice } = sku;
  const differs = !!lastPrice && !!minPrice && lastPrice !== minPrice;
  return (
    <div className={styles.priceRow}>
      <span className={styles.price}>¥{lastPrice ?? ''}</span>
      {differs && (
        <>
          <CommonImage
            type={CommonImageType.asset}
            url={parseDouble(lastPrice) > parseDouble(minPrice) ? 'tisheng.png' : 'xiajiang.png'}
            width={w(24)}
            height={w(24)}
          />
          <span className={styles.oldPrice}>¥{minPrice}</span>
        </>
      )}
    </div>
  );
}

function SkuRow({ sku, product, cart, vm }: { sku: ShopCartSkuModel; product: ShopCartModel; cart: ShopCartVM; vm: ShopCartItemVM }) {
  // The counter while a step is being posted; the stored quantity otherwise, so a failed post
  // shows the old quantity again and the next tap steps from it.
  const [pending, setPending] = useState<number | null>(null);
  const counter = pending ?? parseIntOrZero(sku.quantity);
  const post = async (quantity: number) => {
    setPending(quantity);
    await vm.updateQuantity(sku, quantity, cart);
    setPending(null);
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className={styles.skuRow} onClick={stop} data-testid="sku-row">
      <button type="button" className={styles.iconButton} aria-label="删除规格" onClick={() => cart.deleteSku(sku, product)}>
        <AppIcon name={IconNames.quchu} size={w(32)} color={0xffcdcdcd} />
      </button>
      <div className={styles.skuInfo}>
        <span>{`${sku.color ?? ''}; ${sku.sizeName ?? ''}`}</span>
        <SkuPrice sku={sku} />
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="减少"
          onClick={() => {
            if (counter === MIN_QUANTITY) showToast('数量不能小于1');
            else if (counter > MIN_QUANTITY) void post(counter - 1);
          }}
        >
          <CommonImage type={CommonImageType.asset} url="jian.png" width={w(48)} height={w(48)} />
        </button>
        <button
          type="button"
          className={styles.counter}
          aria-label="购物数量"
          onClick={() => void showCartQuantityDialog(counter, (quantity) => void post(quantity))}
        >
          {counter}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="增加"
          onClick={() => {
            if (counter < MAX_QUANTITY) void post(counter + 1);
          }}
        >
          <CommonImage type={CommonImageType.asset} url="jia.png" width={w(48)} height={w(48)} />
        </button>
      </div>
    </div>
  );
}

/** A product on the shelf: choice, picture, name, its SKU rows with their steppers. */
export function ShopCartItemCard({ product }: { product: ShopCartModel }) {
  const cart = useNearestViewModel(ShopCartVM);
  const vm = useViewModel(() => new ShopCartItemVM());
  if (!cart) return null;
  const openDetail = () => {
    if (product.productId) void openProductDetailPage(product.productId);
  };
  return (
    <div className={styles.card} onClick={openDetail} data-testid="cart-card">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.select}
          aria-label={product.selected ? '取消选择' : '选择'}
          aria-pressed={product.selected}
          onClick={(e) => {
            e.stopPropagation();
            vm.toggleSelected(product, cart);
          }}
        >
          <SelectMark selected={product.selected} />
        </button>
        <div className={styles.picture}>
          <CommonImage url={product.mainUrl} type={CommonImageType.networkCache} width={w(180)} height={w(180)} fit="cover" />
        </div>
        <div className={styles.info}>
          <span className={styles.name}>{product.productName ?? ''}</span>
          <span className={styles.category}>{product.category ?? ''}</span>
        </div>
      </div>
      {(product.skuList ?? []).map((sku, i) => (
        <SkuRow key={sku.cartId ?? `sku-${i}`} sku={sku} product={product} cart={cart} vm={vm} />
      ))}
      <DeleteTab onTap={() => void cart.deleteProduct(product)} />
    </div>
  );
}

/** A product taken off the shelf: it can only be deleted. */
export function ShopCartOffShelfCard({ product }: { product: ShopCartModel }) {
  const cart = useNearestViewModel(ShopCartVM);
  if (!cart) return null;
  return (
    <div className={styles.card} onClick={() => showToast('商品已下架')} data-testid="cart-card-off-shelf">
      <div className={styles.header}>
        <div className={styles.offShelfSpacer} />
        <div className={styles.picture}>
          <CommonImage url={product.mainUrl} type={CommonImageType.networkCache} width={w(180)} height={w(180)} fit="fill" />
          <div className={styles.band}>已下架</div>
        </div>
        <div className={styles.info}>
          <span className={`${styles.name} ${styles.pale}`}>{product.productName ?? ''}</span>
          <span className={`${styles.category} ${styles.pale}`}>{product.category ?? ''}</span>
        </div>
      </div>
      <DeleteTab onTap={() => void cart.deleteProduct(product)} />
    </div>
  );
}
