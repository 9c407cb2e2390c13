import { useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { useCommonConfig, type GlyphIcon } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { CascadePickerVM, checkStateOf, type CascadePickResult, type CheckState } from './CascadePickerVM';
import type { OptionModel } from '@core/records/OptionModel';
import styles from './pickers.module.css';
import { Palette } from '@core/ui/palette';

export type { CascadePickResult } from './CascadePickerVM';

const LEVEL_COLOURS = [0xffc0c4cc, Palette.divider, 0xffe4e7ec, 0xffd8dbe0, 0xffcbcfd6];

// The configured glyphs are drawn with the set's own check, part and empty circles.
const CHECK_ICON: Record<CheckState, IconNames> = {
  all: IconNames.xuanzhong,
  part: IconNames.quchu,
  none: IconNames.choicedbeifen,
};

export interface CascadePickerProps {
  options: readonly OptionModel[];
  onConfirm: (result: CascadePickResult) => void;
  select?: string | null;
  /** Closes the sheet; the picker calls it before onConfirm. */
  close: () => void;
}

function columnWidth(levelCount: number): number {
  if (levelCount === 1) return 750;
  if (levelCount === 2) return 375;
  return 250;
}

/**
 * Scrolls the row of columns so that the column of `level` is wholly in view: from the fourth
 * level on a newly opened column lies beyond the right edge, where a tap would seem to do nothing.
 */
function revealColumn(row: HTMLElement | null, level: number): void {
  const column = row?.querySelector<HTMLElement>(`[data-level="${level}"]`);
  if (!row || !column) return;
  const over = column.getBoundingClientRect().right - row.getBoundingClientRect().right;
  if (over > 0) row.scrollLeft += over;
}

/** The sheet's content: one column per level of the tree, the roots at the left. */
export function CascadePicker({ options, onConfirm, select, close }: CascadePickerProps) {
  const checks = useCommonConfig().checkIconConfig;
  const columnsRef = useRef<HTMLDivElement>(null);
  // The level whose column a tap has just filled, with a counter so a repeated level reveals again.
  const [opened, setOpened] = useState({ level: 0, n: 0 });
  useLayoutEffect(() => {
    if (opened.level > 0) revealColumn(columnsRef.current, opened.level);
  }, [opened]);
  const glyph = (state: CheckState): GlyphIcon =>
    state === 'all' ? checks.allIcon : state === 'part' ? checks.partIcon : checks.noneIcon;
  return (
    <div className={styles.cascade} data-testid="cascade-picker">
      <BasePage showAppBar={false} backgroundColor={Palette.white}>
        <ViewModelWidget
          model={() => new CascadePickerVM()}
          onModelReady={(vm) => vm.load(options, select)}
          builder={(vm) => {
            const levels = Array.from({ length: vm.levelCount }, (_, i) => i + 1);
            return (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div className={styles.title}>请选择</div>
                <div style={{ height: du(2), background: argb(Palette.divider), flexShrink: 0 }} />
                <div className={styles.columns} ref={columnsRef}>
                  {levels.map((level) => {
                    const list = vm.listOf(level);
                    if (level >= 4 && !list) return null;
                    const background = vm.levelCount === 1 ? Palette.white : LEVEL_COLOURS[level % 5]!;
                    return (
                      <div
                        key={level}
                        className={styles.column}
                        style={{ width: du(columnWidth(vm.levelCount)), background: argb(background) }}
                        data-level={level}
                      >
                        {(list ?? []).map((option, i) => {
                          const current = vm.openIndexes[level - 1] === i;
                          const state = checkStateOf(option);
                          const icon = glyph(state);
                          return (
                            <div
                              key={i}
                              className={styles.optionRow}
                              data-current={current || undefined}
                              onClick={() => {
                                const result = vm.tap(level, i);
                                if (result) {
                                  close();
                                  onConfirm(result);
                                } else {
                                  setOpened((o) => ({ level: level + 1, n: o.n + 1 }));
                                }
                              }}
                            >
                              <div className={styles.optionBar} style={{ background: current ? argb(Palette.kitBlue) : 'transparent' }} />
                              <div className={styles.optionBox} style={{ background: current ? argb(Palette.white) : undefined }}>
                                <span className={styles.checkIcon} data-check={state}>
                                  <AppIcon name={CHECK_ICON[state]} color={icon.color} size={w(icon.size)} />
                                </span>
                                <span className={styles.optionLabel}>{option.label ?? ''}</span>
                              </div>
                            </div>
                          );
                        })}
                      </div>
                    );
                  })}
                </div>
                <div style={{ height: du(20), flexShrink: 0 }} />
              </div>
            );
          }}
        />
      </BasePage>
    </div>
  );
}

/**
 * Opens the cascade picker in a bottom sheet. Returns at once; a picked leaf reaches onConfirm,
 * and closing the sheet any other way calls nothing.
 */
export function showCascadePicker(
  options: readonly OptionModel[],
  onConfirm: (result: CascadePickResult) => void,
  { select }: { select?: string | null } = {},
): void {
  void appNavigator.showPopup(
    (entry) => (
      <CascadePicker options={options} onConfirm={onConfirm} select={select} close={() => appNavigator.removeRoute(entry, null)} />
    ),
    { align: 'bottom', barrierDismissible: true, name: 'cascadePicker' },
  );
}
