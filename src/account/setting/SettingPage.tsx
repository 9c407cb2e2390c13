import { Fragment } from 'react';
import { AppGlobal } from '@core/config/AppConfig';
import { appNavigator } from '@core/navigation/Navigator';
import { CommonDivider } from '@kit/button/CommonDivider';
import { ListChooserSheet } from '@kit/dialogs/ListChooserSheet';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { SelectRow } from '@kit/form/SelectRow';
import { BasePage } from '@kit/page/BasePage';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AccountRoutes } from '@account/routes';
import { SettingVM } from './SettingVM';
import styles from './SettingPage.module.css';

interface Row {
  label: string;
  value?: string;
  onTap: () => void;
}

/** The list of environments; the list is asked again when it has not arrived. */
function chooseEnv(vm: SettingVM): void {
  if (!vm.envGroups) {
    vm.loadEnvGroups();
    return;
  }
  void showBottomPage(() => <ListChooserSheet texts={vm.envNames} onChosen={(name) => vm.switchEnv(name)} />, { barrierDismissible: true });
}

function rowsOf(vm: SettingVM): Row[] {
  const rows: Row[] = [
    { label: '个性化广告管理', onTap: () => void appNavigator.push(AccountRoutes.adManagerPage) },
    { label: '版本更新', value: `V${textOrDefault(vm.version)}`, onTap: () => void vm.checkUpdate() },
    { label: '关于', onTap: () => void appNavigator.push(AccountRoutes.aboutPage) },
  ];
  if (!AppGlobal.isProd) rows.push({ label: '环境切换', value: vm.currentEnvName, onTap: () => chooseEnv(vm) });
  return rows;
}

/** "设置": ads, the version with the update check, about, and outside production the environment. */
export function SettingPage() {
  return (
    <BasePage title="设置">
      <ViewModelWidget
        model={() => new SettingVM()}
        onModelReady={(vm) => vm.onReady()}
        builder={(vm) => (
          <div className={styles.rows}>
            {rowsOf(vm).map((row, i) => (
              <Fragment key={row.label}>
                {i > 0 && <CommonDivider />}
                <div className={styles.row}>
                  <SelectRow label={row.label} value={row.value} hint="" onTap={row.onTap} required={false} clickable />
                </div>
              </Fragment>
            ))}
          </div>
        )}
      />
    </BasePage>
  );
}
