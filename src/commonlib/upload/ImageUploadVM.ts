/*
 * Keeps a picture grid in step with an upload: the chooser's answer selects album or camera, the
 * helper reports back through three callbacks, and each one replaces the array and notifies.
 * Placeholders hold the places of pictures between picking and the upload's end.
 */
import { BaseVM } from '@kit/vm/BaseVM';
import { dropFocus } from '@kit/form/dropFocus';
import { ImageUploadHelper } from './ImageUploadHelper';
import { showUploadChooser } from './UploadChooserSheet';

/** Stands for a picture whose upload is under way. */
export const UPLOAD_ING = 'UPLOAD_ING';
export const MAX_PICTURES = 9;

/** The addresses of an editable picture grid, with a placeholder per picture still uploading. */
export class ImageUploadVM extends BaseVM {
  pictures: string[] = [];

  constructor(private readonly helper: () => ImageUploadHelper = () => ImageUploadHelper.instance) {
    super();
  }

  /** The addresses without the placeholders. */
  get uploaded(): string[] {
    return this.pictures.filter((p) => p !== UPLOAD_ING);
  }

  async pickAndUpload(): Promise<void> {
    dropFocus();
    const choice = await showUploadChooser();
    if (choice === 'album') {
      // Placeholders count towards the limit, so seven entries, finished or uploading, leave 9 - 7
      // = 2 to pick.
      await this.helper().pickAndUpload(MAX_PICTURES - this.pictures.length, this.onPicked, { callback: this.onUploaded, onError: this.onFailed });
    } else if (choice === 'camera') {
      await this.helper().takePictureAndUpload(this.onPicked, this.onUploaded, this.onFailed);
    }
  }

  removeAt(index: number): void {
    if (index >= this.pictures.length) return;
    this.pictures = this.pictures.filter((_p, i) => i !== index);
    this.notify();
  }

  /**
   * Runs as the helper's veto, after picking and before the upload; returning false lets the
   * upload go ahead. A cancelled pick never gets here, so it leaves no placeholder behind.
   */
  private readonly onPicked = (picked: unknown[]): boolean => {
    this.pictures = [...this.pictures, ...picked.map(() => UPLOAD_ING)];
    this.notify();
    return false;
  };

  private readonly onUploaded = (urls: string[]): void => {
    this.pictures = [...this.uploaded, ...urls];
    this.notify();
  };

  private readonly onFailed = (): void => {
    this.pictures = this.uploaded;
    this.notify();
  };
}
