import { appNavigator } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { PersonalRoutes } from '@personal/routes';
import { ContactCard } from './ContactCard';
import { ContactListVM } from './ContactListVM';
import { BottomButton } from '@personal/widgets/BottomButton';
import data from '@personal/widgets/PersonalData.module.css';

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
          <div className={data.column}>
            <div className={data.scroll} data-testid="contact-list">
              {vm.list.map((c, i) => (
                <ContactCard key={c.customerContactId ?? `i${i}`} contact={c} onTap={(x) => vm.choose(x)} onChanged={() => vm.load()} />
              ))}
            </div>
            <BottomButton text="新增联系人" onTap={() => void appNavigator.push(PersonalRoutes.contactCreatePage).then(() => vm.load())} />
          </div>
        )}
      />
    </BasePage>
  );
}
