import { mediumWeight } from '@kit/config/CommonConfig';
import { showToast } from '@kit/toast/showToast';
import styles from './form.module.css';

function copyToClipboard(text: string): void {
  const fallback = () => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      document.execCommand('copy');
    } catch {
      // Nothing more to try; the toast has already been shown.
    }
    area.remove();
  };
  if (navigator.clipboard?.writeText) navigator.clipboard.writeText(text).catch(fallback);
  else fallback();
}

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
