import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { readVersion } from '@account/appVersion';

/** Taps further apart than this start a new series. */
export const TAP_GAP_MS = 500;
const TAPS_TO_UNLOCK = 5;
export const UNLOCKED_TOAST = '显示开发者选项功能';

/** The about page: the version, and five quick taps on the logo that show the developer options. */
export class AboutVM extends BaseVM {
  version: string | undefined;
  /** Once shown, the entry stays for the life of the page. */
  unlocked = false;
  tapCount = 0;
  lastTapMs = 0;

  constructor(private readonly nowMs: () => number = () => Date.now()) {
    super();
  }

  async loadVersion(): Promise<void> {
    this.version = await readVersion();
    this.notify();
  }

  onLogoTap(): void {
    if (this.unlocked) return;
    const now = Math.trunc(this.nowMs());
    // A gap of exactly the limit still continues the series.
    if (now - this.lastTapMs > TAP_GAP_MS) this.tapCount = 0;
    this.lastTapMs = now;
    this.tapCount += 1;
    if (this.tapCount >= TAPS_TO_UNLOCK) {
      this.unlocked = true;
      showToast(UNLOCKED_TOAST);
      this.notify();
    } else if (this.tapCount >= 3) {
      showToast(`还需快速点击${TAPS_TO_UNLOCK - this.tapCount}次，即可显示开发者选项`);
    }
  }
}
