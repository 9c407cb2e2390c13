/*
 * Collects an own style into one `DemandSpuRequest` and opens the demand form with it. Standard
 * and category go into the record when picked; the style number and pictures are copied in by
 * `confirm`, just before the rules are checked. `buildOptions` must run before the pickers have
 * anything to show.
 */
import { DictManager } from '@core/dict/DictManager';
import type { DictModel } from '@core/dict/DictModel';
import { dropFocus } from '@kit/form/dropFocus';
import { showToast } from '@kit/toast/showToast';
import { ImageUploadVM } from '@kit/upload/ImageUploadVM';
import { BaseVM } from '@kit/vm/BaseVM';
import { DemandSpuRequest } from '@demand/records/demandRecords';
import { openBigDemandCreate } from '@demand/routes';
import { categoryTree, ownStyleFault, standardOptions } from './ownStyleRules';

export const STANDARD_DICT = 'plm_standard_size';

/** The own-style page: the customer's style number, size standard, category and pictures. */
export class OwnStyleVM extends BaseVM {
  readonly standardTree: DictModel[] = DictManager.dictTree(STANDARD_DICT);
  readonly categoryValues: DictModel[] = DictManager.categoryList();
  standards: DictModel[] = [];
  categoryRoots: DictModel[] = [];
  styleNumber = '';
  readonly pictures: ImageUploadVM;
  /** Handed to the demand form as its first style. */
  readonly style = new DemandSpuRequest();

  constructor(pictures: ImageUploadVM = new ImageUploadVM()) {
    super();
    this.pictures = pictures;
  }

  buildOptions(): void {
    this.standards = standardOptions(this.standardTree);
    this.categoryRoots = categoryTree(this.categoryValues);
    this.notify();
  }

  /**
   * Does not notify, since the input holds its own text; trimming waits for `confirm`.
   */
  setStyleNumber(text: string): void {
    this.styleNumber = text;
  }

  setStandard(code: string | null | undefined): void {
    // Undefined leaves the choice alone, whereas null differs from a set code and so clears it.
    if (code === undefined || code === this.style.standardSize) return;
    this.style.standardSize = code;
    this.notify();
  }

  setCategory(names: string | null | undefined, codes: string | null | undefined): void {
    this.style.categoryName = names ?? null;
    this.style.categoryCode = codes ?? null;
    this.notify();
  }

  /** "确认": the first failing rule toasts; otherwise the form, and the sheet closes with it. */
  confirm(closeSheet: () => void): Promise<void> {
    dropFocus();
    this.style.customerSpuCode = this.styleNumber.trim();
    // Read anew at each confirm, so a picture that finished after a failed attempt counts in the
    // next one.
    this.style.picList = this.pictures.uploaded;
    const fault = ownStyleFault(this.style);
    if (fault) {
      showToast(fault);
      // Resolves without calling `closeSheet`, so the sheet stays open with the input intact.
      return Promise.resolve();
    }
    return openBigDemandCreate({ businessType: '2', spuParams: this.style }).then(() => closeSheet());
  }

  override dispose(): void {
    // This view model owns the upload model, even one passed to the constructor, and ends it
    // together with itself.
    this.pictures.dispose();
    super.dispose();
  }
}
