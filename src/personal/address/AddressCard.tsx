import { appNavigator } from '@core/navigation/Navigator';
import type { AddressModel } from '@personal/records/personalRecords';
import { PersonalRoutes } from '@personal/routes';
import { joinNames } from './addressText';
import { CardEditButton } from '@personal/widgets/CardEditButton';
import data from '@personal/widgets/PersonalData.module.css';
import styles from './Address.module.css';

/** One address; a tap on the card chooses it, the edit icon opens only the editor. */
export function AddressCard({ address, onTap, onChanged }: { address: AddressModel; onTap: (a: AddressModel) => void; onChanged: () => void }) {
  const edit = async () => {
    const result = await appNavigator.push(PersonalRoutes.addressCreatePage, { customerAddressId: address.customerAddressId ?? undefined });
    if (result !== null) onChanged();
  };
  return (
    <div className={data.card} role="button" data-testid="address-card" onClick={() => onTap(address)}>
      <div className={data.cardText}>
        <div className={styles.cardHead}>
          {address.isDefault === '1' && <span className={styles.badge}>默认</span>}
          <span className={styles.recipient}>{address.recipient ?? ''}</span>
          <span className={styles.phone}>{address.recipientPhone ?? ''}</span>
        </div>
        <div className={styles.cardAddress}>{joinNames(address.province, address.city, address.region, address.addressDetail)}</div>
      </div>
      <CardEditButton onTap={() => void edit()} />
    </div>
  );
}
