import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import hideKeyboardIcon from '@kit/assets/ic_hide_keyboard.svg';
import { keyboardInset } from '@kit/native/keyboardVisibility';
import { platformName } from './textOrDefault';
import styles from './BasePage.module.css';


/** Closes the keyboard by taking the focus away from the field. */
export function KeyboardHideButton() {
  return (
    <button
      type="button"
      className={styles.keyboardHide}
      aria-label="收起键盘"
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        const active = document.activeElement;
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      <img src={hideKeyboardIcon} alt="" />
    </button>
  );
}

/** A strip above the iOS keyboard with a button that closes it; nothing elsewhere. */
export function KeyboardBar() {
  const enabled = platformName() === 'iOS';
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) return undefined;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, [enabled]);
  if (!enabled || inset === 0) return null;
  return createPortal(
    <div className={styles.keyboardBar} style={{ bottom: inset }}>
      <KeyboardHideButton />
    </div>,
    document.body,
  );
}
