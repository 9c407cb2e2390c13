import type { CSSProperties } from 'react';
import type { OptionModel } from '@core/records/OptionModel';
import styles from './form.module.css';

export interface ChipWrapProps<T extends OptionModel> {
  options?: readonly T[] | null;
  /** Codes of the chosen options; absent means nothing is chosen. */
  selectedCodes?: readonly string[] | null;
  onTap: (option: T) => void;
  margin?: CSSProperties['margin'];
}

/** Chips of options that wrap onto new lines; the caller keeps what is chosen. */
export function ChipWrap<T extends OptionModel>({ options, selectedCodes, onTap, margin }: ChipWrapProps<T>) {
  return (
    <div className={styles.chipWrap} style={{ margin }} data-testid="chip-wrap">
      {(options ?? []).map((option, i) => {
        const code = option.code;
        const chosen = !!selectedCodes && code != null && selectedCodes.includes(code);
        return (
          <div
            key={i}
            role="button"
            aria-pressed={chosen}
            className={`${styles.chip} ${chosen ? styles.chipChosen : ''}`}
            onClick={() => onTap(option)}
          >
            {option.label ?? ''}
          </div>
        );
      })}
    </div>
  );
}
