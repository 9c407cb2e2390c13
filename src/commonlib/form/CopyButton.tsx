import { mediumWeight } from '@kit/config/CommonConfig';
import { copyToClipboard } from '@kit/helpers/clipboard';
import { showToast } from '@kit/toast/showToast';
import styles from './form.module.css';

/** "复制": puts the text on the clipboard and toasts "复制成功" without waiting for it. */
export function CopyButton({ text }: { text?: string | null }) {
  return (
    <span
      role="button"
      className={styles.copy}
      style={{ fontWeight: mediumWeight() }}
      onClick={(e) => {
        e.stopPropagation();
        if (!text) return;
        copyToClipboard(text);
        showToast('复制成功');
      }}
    >
      复制
    </span>
  );
}
