import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import styles from './PersonalData.module.css';

/** The full-width button of a page's bottom bar. */
export function BottomButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.bottomBar}>
      <CommonButton text={text} type={CommonButtonType.themeBG} width="100%" onTap={onTap} />
    </div>
  );
}
