import { useSyncExternalStore } from 'react';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { PoiModel } from '@personal/records/locationRecords';
import { PoiRows } from './PoiItemRow';
import { PoiSearchVM } from './PoiSearchVM';
import styles from './MapPosition.module.css';
import { Palette } from '@core/ui/palette';

function SearchField({ vm }: { vm: PoiSearchVM }) {
  const value = useSyncExternalStore(vm.controller.subscribe, vm.controller.getValue);
  return (
    <input
      className={styles.searchInput}
      value={value.text}
      placeholder="搜索地点"
      aria-label="搜索地点"
      autoFocus
      onChange={(e) => {
        vm.controller.text = e.target.value;
        vm.onInput(e.target.value);
      }}
    />
  );
}

/** The keyword search over the map page; a result closes the sheet and hands the place on. */
export function PoiSearchSheet({ onSelected, onCancel }: { onSelected: (place: PoiModel) => void; onCancel: () => void }) {
  return (
    <ViewModelWidget
      model={() => new PoiSearchVM()}
      builder={(vm) => (
        <div className={styles.sheet} data-testid="poi-search-sheet" onClick={(e) => e.stopPropagation()}>
          <div className={styles.sheetBar}>
            <div className={styles.searchBox}>
              <SearchField vm={vm} />
              {vm.hasText && (
                <button type="button" className={styles.clear} aria-label="清除" onClick={() => vm.clear()}>
                  <AppIcon name={IconNames.guanbi} size={16} color={Palette.grey} />
                </button>
              )}
            </div>
            <button type="button" className={styles.cancel} onClick={onCancel}>
              取消
            </button>
          </div>
          <div className={styles.sheetList}>
            <PoiRows places={vm.results} onTap={onSelected} />
          </div>
        </div>
      )}
    />
  );
}
