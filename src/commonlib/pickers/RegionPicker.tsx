import { useLayoutEffect, useRef } from 'react';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { showToast } from '@kit/toast/showToast';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import type { RegionItem } from './AreaModels';
import { RegionPickerVM, type RegionTab } from './RegionPickerVM';
import styles from './pickers.module.css';
import { Palette } from '@core/ui/palette';
import { argb } from '@core/ui/colors';

export interface RegionPickerProps {
  /** Called after the sheet has closed, with what is chosen of each level. */
  onConfirm: (province: RegionItem | undefined, city: RegionItem | undefined, district: RegionItem | undefined) => void;
}

function RegionBody({ vm, onConfirm, close }: { vm: RegionPickerVM; onConfirm: RegionPickerProps['onConfirm']; close: () => void }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (vm.scrollTarget !== undefined && list.current) {
      list.current.scrollTop = vm.scrollTarget;
      vm.scrollTarget = undefined;
    }
  });
  const tab = (t: RegionTab, label: string) => (
    <div
      key={t}
      role="tab"
      aria-selected={vm.currentTab === t}
      className={`${styles.tab} ${vm.currentTab === t ? styles.tabCurrent : ''}`}
      onClick={() => vm.tapTab(t)}
    >
      {label}
    </div>
  );
  const chosen = vm.chosenIndexOf(vm.currentTab);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className={styles.title}>请选择省市区</div>
      <div style={{ height: 1, background: argb(Palette.fieldDivider), flexShrink: 0 }} />
      <div className={styles.tabs} role="tablist">
        {tab(1, vm.province?.name || '省')}
        {vm.levelCount >= 2 && tab(2, vm.city?.name || '市')}
        {vm.levelCount === 3 && tab(3, vm.district?.name || '区/县')}
      </div>
      <div className={styles.regionList} ref={list} data-testid="region-list">
        {vm.shown.map((item, i) => (
          <div key={i}>
            {i > 0 && <div className={styles.rowDivider} />}
            <div
              role="option"
              aria-selected={i === chosen}
              className={styles.regionRow}
              onClick={() => vm.chooseRow(i)}
              style={{ color: i === chosen ? argb(Palette.kitBlue) : argb(Palette.slate) }}
            >
              <span className={styles.regionName}>{item.name ?? ''}</span>
              {i === chosen && <AppIcon name={IconNames.dagou} size={20} color={Palette.kitBlue} />}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.buttons}>
        <CommonButton text="取消" type={CommonButtonType.themeText} width={200} height={80} fontSize={28} margin="calc(20 * var(--dw)) 0 calc(40 * var(--dw))" onTap={close} />
        <CommonButton
          text="确认"
          type={CommonButtonType.themeBG}
          width={200}
          height={80}
          fontSize={28}
          margin="calc(20 * var(--dw)) calc(30 * var(--dw)) calc(40 * var(--dw))"
          onTap={() => {
            if (!vm.isComplete()) {
              showToast('请先选择数据');
              return;
            }
            const { province, city, district } = vm;
            close();
            onConfirm(province, city, district);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The sheet "请选择省市区", opened through showBottomPage. A tap above its white area closes it
 * without a result; every opening starts with nothing chosen.
 */
export function RegionPicker({ onConfirm }: RegionPickerProps) {
  const close = usePopupClose();
  return (
    <div className={styles.cover} onClick={close} data-testid="region-picker">
      <div className={styles.regionArea} onClick={(e) => e.stopPropagation()}>
        <ViewStateWidget
          model={() => new RegionPickerVM()}
          onModelReady={(vm) => void vm.load()}
          builder={(vm) => <RegionBody vm={vm} onConfirm={onConfirm} close={close} />}
        />
      </div>
    </div>
  );
}
