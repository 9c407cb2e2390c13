import { useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import type { OrderMenuItem, OrderMenuKey } from './orderCardRules';
import styles from './OrderCard.module.css';

/** The pop-up menu of "更多", laid under its anchor; a tap beside it closes it. */
function OrderMenuPopup({ anchor, items }: { anchor: DOMRect; items: readonly OrderMenuItem[] }) {
  const close = usePopupClose();
  const layer = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const frame = layer.current?.getBoundingClientRect();
    if (frame) setPlace({ left: anchor.left - frame.left, top: anchor.bottom - frame.top + 4 });
  }, [anchor]);
  return (
    <div ref={layer} className={styles.menuLayer}>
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

/** Opens the menu under the anchor; answers the chosen entry's key, or null. */
export function openOrderMenu(anchor: Element, items: readonly OrderMenuItem[]): Promise<OrderMenuKey | null> {
  const rect = anchor.getBoundingClientRect();
  return appNavigator.showPopup<OrderMenuKey>(() => <OrderMenuPopup anchor={rect} items={items} />, {
    barrierColor: 'transparent',
    name: 'orderMenu',
  });
}
