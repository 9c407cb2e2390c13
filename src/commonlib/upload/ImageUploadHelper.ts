import { ServiceLocator } from '@core/api/ServiceLocator';
import { ResponseModel } from '@core/http/ResponseModel';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { isIOS } from '@core/platform/platform';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { showToast } from '@kit/toast/showToast';
import { PickedImageModel, UploadResultModel, parsePickedImages } from './PickedImageModel';

/** Looks at the picked pictures first; true stops before the upload. */
export type PickVeto = (picked: PickedImageModel[]) => boolean | null | undefined;
export type UploadCallback = ((urls: string[]) => void) | null | undefined;
export type UploadErrorCallback = ((response: ResponseModel) => void) | null | undefined;
export type UploadFiles = (files: UploadFileItem[]) => Promise<ResponseModel>;

export const UPLOAD_EXCEPTION_MESSAGE = '图片上传异常，请重试';

/** Reads the picker's JSON text; undefined when it is not of the expected form. */
function readReply<T>(result: { data: unknown }, parse: (json: unknown) => T): T | undefined {
  console.debug('picked pictures:', result.data);
  if (typeof result.data !== 'string') return undefined;
  try {
    return parse(JSON.parse(result.data));
  } catch {
    return undefined;
  }
}

/** Picks pictures through the native side and uploads their compressed copies in one request. */
export class ImageUploadHelper {
  private static shared: ImageUploadHelper | undefined;

  static get instance(): ImageUploadHelper {
    return (ImageUploadHelper.shared ??= new ImageUploadHelper());
  }

  constructor(private readonly uploadFiles: UploadFiles = (files) => ServiceLocator.instance.commonApi.uploadFiles(files)) {}

  async takePictureAndUpload(veto: PickVeto, callback?: UploadCallback, onError?: UploadErrorCallback): Promise<void> {
    let picked: PickedImageModel | undefined;
    try {
      picked = readReply(await UtilsPlugin.takePicture(), PickedImageModel.fromJson);
    } catch {
      // No native answer (cancelled, or no camera): nothing to upload.
    }
    if (!picked) return;
    const list = [picked];
    if (veto(list) === true) return;
    await this.upload(list, callback, onError);
  }

  async pickAndUpload(
    maxCount: number,
    veto: PickVeto,
    { callback, onError }: { callback?: UploadCallback; onError?: UploadErrorCallback } = {},
  ): Promise<void> {
    let picked: PickedImageModel[] | undefined;
    try {
      picked = readReply(await UtilsPlugin.openAlbum(maxCount), parsePickedImages);
    } catch {
      // As above.
    }
    if (!picked) return;
    if (veto(picked) === true) return;
    await this.upload(picked, callback, onError);
  }

  async upload(picked: PickedImageModel[], callback?: UploadCallback, onError?: UploadErrorCallback): Promise<void> {
    try {
      // The client leaves out a file without a path, which would drop that picture unnoticed.
      if (picked.some((p) => !p.compressPath)) throw new TypeError('picked picture without a compressed copy');
      const files = picked.map((p) => new UploadFileItem(p.compressPath ?? ''));
      const response = await this.uploadFiles(files);
      if (!response.successful) {
        showToast(response.message);
        onError?.(response);
        return;
      }
      // A success without a list would lose the pictures without a word.
      const data = response.data;
      if (!Array.isArray(data)) throw new TypeError('upload answer is not a list');
      // Every picture sent must come back; a shorter list would lose pictures without a word.
      if (data.length !== picked.length) throw new RangeError('upload results do not match the pictures');
      const results = data.map((entry) => UploadResultModel.fromJson(entry));
      results.forEach((_r, k) => {
        if (picked[k].isCamera === true || isIOS()) void UtilsPlugin.deletePicture(picked[k].path ?? '').catch(() => {});
      });
      callback?.(results.map((r) => r.url ?? ''));
    } catch {
      showToast(UPLOAD_EXCEPTION_MESSAGE);
      onError?.(new ResponseModel(false, '', '', undefined, false));
    }
  }

  /** For tests: a helper that uploads through the given call. */
  static setInstanceForTest(helper: ImageUploadHelper | undefined): void {
    ImageUploadHelper.shared = helper;
  }
}
