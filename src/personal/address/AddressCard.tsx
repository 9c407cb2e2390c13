import { appNavigator } from '@core/navigation/Navigator';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import type { AddressModel } from '@personal/records/personalRecords';
import { PersonalRoutes } from '@personal/routes';
import { joinNames } from './addressText';
import styles from './Address.module.css';

/** One address; a tap on the card chooses it, the edit icon opens only the editor. */
export function AddressCard({ address, onTap, onChanged }: { address: AddressModel; onTap: (a: AddressModel) => void; onChanged: () => void }) {
  const edit = async () => {
    const result = await appNavigator.push(PersonalRoutes.addressCreatePage, { customerAddressId: address.customerAddressId ?? undefined });
    if (result !== null) onChanged();
  };
  return (
    <div className={styles.card} role="button" data-testid="address-card" onClick={() => onTap(address)}>
      <div className={styles.cardText}>
        <div className={styles.cardHead}>
          {address.isDefault === '1' && <span className={styles.badge}>默认</span>}
          <span className={styles.recipient}>{address.recipient ?? ''}</span>
          <span className={styles.phone}>{address.recipientPhone ?? ''}</span>
        </div>
        <div className={styles.cardAddress}>{joinNames(address.province, address.city, address.region, address.addressDetail)}</div>
      </div>
      <button
        type="button"
        className={styles.edit}
        aria-label="编辑"
        onClick={(e) => {
          e.stopPropagation();
          void edit();
        }}
      >
        <AppIcon name={IconNames.edit} size={20} color={0xff9398a6} />
      </button>
    </div>
  );
}
