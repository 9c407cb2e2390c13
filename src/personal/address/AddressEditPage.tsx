import { Switch } from 'antd-mobile';
import type { RouteArgs } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { Palette } from '@core/ui/palette';
import { dropFocus } from '@kit/form/dropFocus';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { InputRow } from '@kit/form/InputRow';
import { RequiredLabel } from '@kit/form/RequiredLabel';
import { digitsOnly, lengthLimit } from '@kit/helpers/textInputFormatters';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { RegionPicker } from '@kit/pickers/RegionPicker';
import { AddressEditVM } from './AddressEditVM';
import { BottomButton } from '@personal/widgets/BottomButton';
import data from '@personal/widgets/PersonalData.module.css';
import styles from './Address.module.css';

const NAME = [lengthLimit(100)];
const PHONE = [digitsOnly, lengthLimit(11)];

function openRegionPicker(vm: AddressEditVM): void {
  dropFocus();
  void showBottomPage(() => (
    <RegionPicker onConfirm={(p, c, d) => vm.setRegion(p?.name ?? null, c?.name ?? null, d?.name ?? null)} />
  ));
}

/** "personal/addressCreatePage" {"customerAddressId"}: edits that address, or adds one. */
export function AddressEditPage({ args }: { args?: RouteArgs }) {
  const route = useRoute();
  const id = args?.customerAddressId;
  const editing = (typeof id === 'string' || typeof id === 'number') && String(id) !== '';
  return (
    <ViewModelWidget
      model={() => new AddressEditVM()}
      onModelReady={(vm) => {
        vm.route = route;
        vm.onReady(args);
      }}
      builder={(vm) => (
        <BasePage
          title={`${editing ? '编辑' : '新增'}收货地址`}
          bottomBar={<BottomButton text="保存" onTap={() => vm.save()} />}
        >
          <div className={data.form} data-testid="address-form">
            <InputRow controller={vm.recipient} label="收货人" hint="请填写收货人姓名" required inputFormatters={NAME} padding="var(--row-pad)" />
            <CommonDivider />
            <InputRow controller={vm.phone} label="手机号码" hint="请填写收货人手机号" required keyboardType="number" inputFormatters={PHONE} padding="var(--row-pad)" />
            <CommonDivider />
            <div className={styles.regionRow}>
              <RequiredLabel text="所在地区" />
              <div
                className={`${styles.areaText} ${vm.areaText ? '' : styles.areaHint}`}
                role="button"
                data-testid="address-area"
                onClick={() => openRegionPicker(vm)}
              >
                {vm.areaText || '请填写省市区、乡镇等'}
              </div>
              <button type="button" className={styles.locate} onClick={() => void vm.pickPlace()}>
                <AppIcon name={IconNames.dingwei} size={16} color={Palette.themeRed} />
                <span>定位</span>
              </button>
            </div>
            <CommonDivider />
            <InputRow controller={vm.detail} label="详细地址" hint="请填写街道、楼牌号等" required inputFormatters={NAME} padding="var(--row-pad)" />
            <CommonDivider />
            <div className={styles.switchRow}>
              <span className={styles.switchLabel}>设置默认地址</span>
              <Switch checked={vm.addressRequest.isDefault === '1'} onChange={() => vm.toggleDefault()} aria-label="设置默认地址" />
            </div>
          </div>
        </BasePage>
      )}
    />
  );
}
