import type { CSSProperties } from 'react';
import { Toast } from 'antd-mobile';
import { noteToastShown } from './appOverlays';
import styles from './showToast.module.css';

/** The short centred message; a new toast replaces the one showing. Null shows "...". */
export function showToast(message: string | null | undefined, durationMs = 2000): void {
  Toast.clear();
  Toast.show({
    content: <span className={styles.text}>{message ?? '...'}</span>,
    duration: durationMs,
    position: 'center',
    maskClassName: styles.mask,
    // Above the loading dialog, so a failure is never hidden under it.
    maskStyle: { '--z-index': '2000' } as CSSProperties,
  });
  noteToastShown(durationMs);
}
