import { appNavigator } from '@core/navigation/Navigator';
import { maskPhone } from '@kit/helpers/maskPhone';
import { textOrDefault } from '@kit/page/textOrDefault';
import type { ContactModel } from '@personal/records/personalRecords';
import { PersonalRoutes } from '@personal/routes';
import { maskEmail } from './maskEmail';
import { CardEditButton } from '@personal/widgets/CardEditButton';
import data from '@personal/widgets/PersonalData.module.css';
import styles from './Contact.module.css';

const dash = (text: string | null) => textOrDefault(text, { defaultValue: '-' });

/** One contact; a tap chooses it, the edit icon (contacts made in the app only) opens the editor. */
export function ContactCard({ contact, onTap, onChanged }: { contact: ContactModel; onTap: (c: ContactModel) => void; onChanged: () => void }) {
  const edit = async () => {
    await appNavigator.push(PersonalRoutes.contactCreatePage, { contactModel: contact });
    onChanged();
  };
  return (
    <div className={data.card} role="button" data-testid="contact-card" onClick={() => onTap(contact)}>
      <div className={data.cardText}>
        <div className={styles.name}>{dash(contact.contactName)}</div>
        <div className={styles.line}>联系电话：{dash(maskPhone(contact.phone))}</div>
        <div className={styles.line}>邮箱：{dash(maskEmail(contact.email))}</div>
      </div>
      {contact.sourceType === 'APP' && (
        <CardEditButton onTap={() => void edit()} />
      )}
    </div>
  );
}
