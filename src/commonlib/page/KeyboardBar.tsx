import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import hideKeyboardIcon from '@kit/assets/ic_hide_keyboard.svg';
import { platformName } from './textOrDefault';
import styles from './BasePage.module.css';

// A viewport shrunk by more than this is taken as the keyboard being up.
const KEYBOARD_MIN_HEIGHT = 120;

/** The keyboard's height over the layout viewport, 0 when it is hidden. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  const inset = window.innerHeight - vv.height - vv.offsetTop;
  return inset > KEYBOARD_MIN_HEIGHT ? inset : 0;
}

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
