import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { noteLoadingDialog } from '@kit/toast/appOverlays';
import styles from './LoadingDialog.module.css';

/**
 * The one loading dialog of the process. It lives outside the route stack, so hiding it never
 * closes a page, and a second show never stacks a second one.
 */
let overlay: HTMLElement | null = null;
let ownerPage: RouteEntry | undefined;
let unsubscribeNavigator: (() => void) | undefined;
let removeBackBlocker: (() => void) | undefined;

function topPage(): RouteEntry | undefined {
  const stack = appNavigator.getStack();
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i]!.kind === 'page') return stack[i];
  }
  return undefined;
}

function onStackChange(): void {
  // The page that showed the dialog left (a pop from code, a forced sign-out): never stay stuck.
  if (ownerPage && (ownerPage.done || !appNavigator.getStack().includes(ownerPage))) {
    hideLoadingDialog();
  }
}

function buildOverlay(): HTMLElement {
  const el = document.createElement('div');
  el.className = styles.overlay ?? '';
  el.setAttribute('data-testid', 'loading-dialog');
  el.setAttribute('role', 'alert');
  el.setAttribute('aria-busy', 'true');
  // Taps on the barrier do nothing.
  el.addEventListener('click', (e) => e.stopPropagation());
  const box = document.createElement('div');
  box.className = styles.box ?? '';
  const indicator = document.createElement('span');
  indicator.className = styles.indicator ?? '';
  for (let i = 0; i < 8; i += 1) {
    const tick = document.createElement('i');
    tick.style.transform = `rotate(${i * 45}deg)`;
    tick.style.opacity = String(0.25 + (i / 8) * 0.75);
    indicator.appendChild(tick);
  }
  box.appendChild(indicator);
  el.appendChild(box);
  return el;
}

/** Whether the loading dialog is up. */
export function isLoadingDialogShown(): boolean {
  return overlay !== null;
}

export function showLoadingDialog(): void {
  if (overlay) return;
  overlay = buildOverlay();
  document.body.appendChild(overlay);
  ownerPage = topPage();
  unsubscribeNavigator = appNavigator.subscribe(onStackChange);
  // The back button is refused before any page guard is asked, so none runs under the dialog.
  removeBackBlocker = appNavigator.addBackBlocker(() => true);
  noteLoadingDialog(true);
}

export function hideLoadingDialog(): void {
  if (!overlay) return;
  overlay.remove();
  overlay = null;
  unsubscribeNavigator?.();
  unsubscribeNavigator = undefined;
  removeBackBlocker?.();
  removeBackBlocker = undefined;
  ownerPage = undefined;
  noteLoadingDialog(false);
}
