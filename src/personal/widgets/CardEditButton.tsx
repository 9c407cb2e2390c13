import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import styles from './PersonalData.module.css';
import { Palette } from '@core/ui/palette';

/** The grey edit icon of a card; its tap does not reach the card. */
export function CardEditButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.edit}
      aria-label="编辑"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <AppIcon name={IconNames.edit} size={20} color={Palette.grey} />
    </button>
  );
}
