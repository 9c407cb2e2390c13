import { appNavigator } from '@core/navigation/Navigator';
import { useWillPop } from '@core/navigation/RouteContext';
import { argb } from '@core/ui/colors';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { ViewState } from '@kit/vm/ViewState';
import type { AppUpdateModel } from '@account/records/updateRecords';
import { UpdateDialogVM, type UpdateDialogDeps } from './UpdateDialogVM';
import styles from './UpdateDialog.module.css';

export interface UpdateDialogProps {
  model: AppUpdateModel;
  /** Opened from the settings ("返回") rather than at start ("忽略"). */
  isManual: boolean;
  deps?: UpdateDialogDeps;
}

function Actions({ vm, isManual, close }: { vm: UpdateDialogVM; isManual: boolean; close: () => void }) {
  const primary = useCommonConfig().colorConfig.primaryColor;
  const forced = vm.model.forced;
  switch (vm.viewState) {
    case ViewState.Idle:
      if (forced) return <CommonButton type={CommonButtonType.themeBG} text="更新" width={300} onTap={() => vm.startUpdate()} />;
      return (
        <div className={styles.pair}>
          <CommonButton
            type={CommonButtonType.themeText}
            text={isManual ? '返回' : '忽略'}
            onTap={() => {
              if (!isManual) vm.ignoreVersion();
              close();
            }}
          />
          <CommonButton type={CommonButtonType.themeBG} text="更新" onTap={() => vm.startUpdate()} />
        </div>
      );
    case ViewState.Download:
      return (
        <>
          <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(vm.progress * 100)}>
            <div className={styles.bar} style={{ width: `${vm.progress * 100}%`, background: argb(primary) }} />
          </div>
          {!forced && <CommonButton type={CommonButtonType.themeBG} text="取消更新" width={300} onTap={close} />}
        </>
      );
    case ViewState.Error:
      return (
        <>
          <div className={styles.failed}>下载失败</div>
          <div className={styles.pair}>
            {forced
              ? <CommonButton type={CommonButtonType.themeText} text="退出" onTap={() => vm.quit()} />
              : <CommonButton type={CommonButtonType.themeText} text="返回" onTap={close} />}
            <CommonButton type={CommonButtonType.themeBG} text="重新下载" onTap={() => vm.startUpdate()} />
          </div>
        </>
      );
    default:
      return null;
  }
}

/** "发现新版本": release notes and the way to the new version; only its buttons close it. */
export function UpdateDialog({ model, isManual, deps }: UpdateDialogProps) {
  const close = usePopupClose();
  const primary = useCommonConfig().colorConfig.primaryColor;
  // Neither the back button nor the barrier closes it.
  useWillPop(() => false);
  return (
    <ViewModelWidget
      model={() => new UpdateDialogVM(deps)}
      onModelReady={(vm) => vm.setModel(model)}
      builder={(vm) => (
        <div className={styles.card} role="dialog" aria-modal="true" aria-label="发现新版本" onClick={(e) => e.stopPropagation()}>
          <div className={styles.title} style={{ color: argb(primary) }}>发现新版本</div>
          <div className={styles.log}>{vm.model.updateLog ?? ''}</div>
          <div className={styles.actions}>
            <Actions vm={vm} isManual={isManual} close={() => close()} />
          </div>
        </div>
      )}
    />
  );
}

/** Shows the dialog over whatever is on top; answers when it is closed. */
export function showUpdateDialog(model: AppUpdateModel, isManual: boolean): Promise<unknown> {
  return appNavigator.showPopup(() => <UpdateDialog model={model} isManual={isManual} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    align: 'center',
    name: 'updateDialog',
  });
}
