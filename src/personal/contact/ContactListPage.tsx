import { appNavigator } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { PersonalRoutes } from '@personal/routes';
import { ContactCard } from './ContactCard';
import { ContactListVM } from './ContactListVM';
import styles from './Contact.module.css';

/** "personal/contactListPage": the customer's contacts; a tapped contact is handed back. */
export function ContactListPage() {
  const route = useRoute();
  return (
    <BasePage title="联系人">
      <ViewStateWidget
        model={() => new ContactListVM()}
        onModelReady={(vm) => {
          vm.route = route;
          vm.load();
        }}
        onRetry={(vm) => vm.load()}
        builder={(vm) => (
          <div className={styles.column}>
            <div className={styles.scroll} data-testid="contact-list">
              {vm.list.map((c, i) => (
                <ContactCard key={c.customerContactId ?? `i${i}`} contact={c} onTap={(x) => vm.choose(x)} onChanged={() => vm.load()} />
              ))}
            </div>
            <div className={styles.bottomBar}>
              <CommonButton
                text="新增联系人"
                type={CommonButtonType.themeBG}
                width="100%"
                onTap={() => void appNavigator.push(PersonalRoutes.contactCreatePage).then(() => vm.load())}
              />
            </div>
          </div>
        )}
      />
    </BasePage>
  );
}
