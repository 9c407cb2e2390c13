import { useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import type { OrderMenuItem, OrderMenuKey } from './orderCardRules';
import styles from './OrderCard.module.css';

type Place = { left: number; top: number };

const placeUnder = (anchor: DOMRect, layer: { left: number; top: number }): Place => ({
  left: anchor.left - layer.left,
  top: anchor.bottom - layer.top + 4,
});

/**
 * The pop-up menu of "更多", laid under its anchor; a tap beside it closes it. `layer` is the
 * frame the menu's layer covers when it was known at the tap; without it the layer is measured
 * once it is in.
 */
function OrderMenuPopup({ anchor, layer, items }: { anchor: DOMRect; layer?: DOMRect; items: readonly OrderMenuItem[] }) {
  const close = usePopupClose();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | undefined>(() => (layer ? placeUnder(anchor, layer) : undefined));
  useLayoutEffect(() => {
    if (layer) return;
    const frame = ref.current?.getBoundingClientRect();
    if (frame) setPlace(placeUnder(anchor, frame));
  }, [anchor, layer]);
  return (
    <div ref={ref} className={styles.menuLayer}>
      <div className={styles.menu} role="menu" style={place ?? { visibility: 'hidden' }}>
        {items.map((item) => (
          <div key={item.key} role="menuitem" className={styles.menuItem} onClick={() => close(item.key)}>
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the menu under the anchor; answers the chosen entry's key, or null. The menu's layer
 * covers the route stack, the parent of the anchor's page: both are read at the tap, before the
 * menu is in, so placing it forces no layout of the page.
 */
export function openOrderMenu(anchor: Element, items: readonly OrderMenuItem[]): Promise<OrderMenuKey | null> {
  const rect = anchor.getBoundingClientRect();
  const layer = anchor.closest('[data-route]')?.parentElement?.getBoundingClientRect();
  return appNavigator.showPopup<OrderMenuKey>(() => <OrderMenuPopup anchor={rect} layer={layer} items={items} />, {
    barrierColor: 'transparent',
    name: 'orderMenu',
  });
}
