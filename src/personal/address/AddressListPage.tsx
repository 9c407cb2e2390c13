import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { appNavigator } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { PersonalRoutes } from '@personal/routes';
import { AddressCard } from './AddressCard';
import { AddressListVM } from './AddressListVM';
import { BottomButton } from '@personal/widgets/BottomButton';
import data from '@personal/widgets/PersonalData.module.css';
import styles from './Address.module.css';

async function addAddress(vm: AddressListVM): Promise<void> {
  const result = await appNavigator.push(PersonalRoutes.addressCreatePage);
  if (result !== null) vm.load();
}

/** "personal/addressPage": the delivery addresses; see `AddressListVM` for what a tap does. */
export function AddressListPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  return (
    <BasePage title="收货地址">
      <ViewStateWidget
        model={() => new AddressListVM(args)}
        onModelReady={(vm) => {
          vm.route = route;
          vm.load();
        }}
        onRetry={(vm) => vm.load()}
        builder={(vm) =>
          vm.list.length === 0 ? (
            <div className={styles.empty} data-testid="address-empty">
              <CommonImage type={CommonImageType.asset} url="ic_empty_data.png" width={150} height={120} />
              <div className={styles.emptyText}>您未设置地址信息</div>
              <CommonButton text="立即设置" type={CommonButtonType.normal} width={240} margin="16px 0 0" onTap={() => void addAddress(vm)} />
            </div>
          ) : (
            <div className={data.column}>
              <div className={data.scroll} data-testid="address-list">
                {vm.list.map((a, i) => (
                  <AddressCard key={a.customerAddressId ?? `i${i}`} address={a} onTap={(x) => vm.choose(x)} onChanged={() => vm.load()} />
                ))}
              </div>
              <BottomButton text="新增地址" onTap={() => void addAddress(vm)} />
            </div>
          )
        }
      />
    </BasePage>
  );
}
