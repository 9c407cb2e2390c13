import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { LocationPlugin } from '@personal/location/LocationPlugin';
import type { PoiModel } from '@personal/records/locationRecords';
import { NO_PLACES, SEARCH_DELAY_MS } from './MapPositionVM';

/** The keyword search of the map page: one search a second after the last keystroke. */
export class PoiSearchVM extends BaseVM {
  readonly controller = new TextEditingController();
  hasText = false;
  results: PoiModel[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A late answer of an older keyword never replaces the results of a newer one. */
  private seq = 0;

  onInput(text: string): void {
    this.hasText = text !== '';
    this.notify();
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search();
    }, SEARCH_DELAY_MS);
  }

  async search(): Promise<void> {
    const key = this.controller.text.trim();
    if (!key) return;
    const seq = ++this.seq;
    let found: PoiModel[];
    try {
      found = await LocationPlugin.keyPoiSearch(key);
    } catch {
      return;
    }
    if (this.disposed || seq !== this.seq) return;
    this.results = found;
    if (found.length === 0) showToast(NO_PLACES);
    this.notify();
  }

  clear(): void {
    this.controller.clear();
    this.results = [];
    // An answer still under way belongs to the text just cleared.
    this.seq += 1;
    this.onInput('');
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
