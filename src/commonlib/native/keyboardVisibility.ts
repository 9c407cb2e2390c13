// A viewport shrunk by more than this is taken as the keyboard being up.
const KEYBOARD_MIN_HEIGHT = 120;

/** The keyboard's height over the layout viewport, 0 when it is hidden or cannot be told. */
export function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  const inset = window.innerHeight - vv.height - vv.offsetTop;
  return inset > KEYBOARD_MIN_HEIGHT ? inset : 0;
}

/** Elements that bring the soft keyboard up while they hold the focus. */
function isEditable(el: EventTarget | null): boolean {
  if (el instanceof HTMLTextAreaElement) return !el.readOnly;
  if (el instanceof HTMLInputElement) return !el.readOnly && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'range', 'color'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** Reports each change of the soft keyboard between shown (true) and hidden (false). */
export interface KeyboardVisibility {
  listen(listener: (visible: boolean) => void): () => void;
}

/**
 * The keyboard as the web view shows it: up while an editable field holds the focus, down when the
 * focus leaves the fields, and down too when the viewport grows back while the field keeps the
 * focus (Android's back key closes the keyboard without moving the focus).
 */
export const webKeyboardVisibility: KeyboardVisibility = {
  listen(listener) {
    let visible = isEditable(document.activeElement);
    const report = (next: boolean) => {
      if (next === visible) return;
      visible = next;
      listener(next);
    };
    const onFocusIn = (e: FocusEvent) => {
      if (isEditable(e.target)) report(true);
    };
    const onFocusOut = (e: FocusEvent) => {
      if (!isEditable(e.relatedTarget)) report(false);
    };
    let inset = keyboardInset();
    const onResize = () => {
      const next = keyboardInset();
      if (inset > 0 && next === 0) report(false);
      else if (inset === 0 && next > 0 && isEditable(document.activeElement)) report(true);
      inset = next;
    };
    const vv = window.visualViewport;
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    vv?.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      vv?.removeEventListener('resize', onResize);
    };
  },
};
