import { usePopupClose } from './usePopupClose';
import styles from './ListChooserSheet.module.css';

export interface ListChooserSheetProps {
  texts: readonly string[];
  onChosen: (text: string) => void;
}

/** A sheet offering a list of texts; a row closes the sheet first and then reports its text. */
export function ListChooserSheet({ texts, onChosen }: ListChooserSheetProps) {
  const close = usePopupClose();
  return (
    <div className={styles.sheet} role="list">
      {texts.map((text, i) => (
        <div
          key={`${i}-${text}`}
          role="listitem"
          className={styles.row}
          onClick={() => {
            close(text);
            onChosen(text);
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
