import { isJsonObject } from '@core/records/jsonValue';
import { strictFieldsOf } from '@core/records/RecordFields';

/** One picture answered by the picker; "compressPath" is the copy that is uploaded. */
export class PickedImageModel {
  constructor(
    readonly isCamera?: boolean,
    readonly path?: string,
    readonly compressPath?: string,
  ) {}

  /** Throws on anything but a map whose keys hold their own kinds or null. */
  static fromJson(json: unknown): PickedImageModel {
    const f = strictFieldsOf(json);
    return new PickedImageModel(f.bool('isCamera') ?? undefined, f.string('path') ?? undefined, f.string('compressPath') ?? undefined);
  }
}

/** The album's answer: {"imagePaths": [...]}; a missing list is empty. */
export function parsePickedImages(json: unknown): PickedImageModel[] {
  if (!isJsonObject(json)) throw new TypeError('album answer is not a map');
  const list = json.imagePaths;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"imagePaths" is not a list');
  return list.map((item) => PickedImageModel.fromJson(item));
}

/** One entry of the upload answer; every key holds a text or null. */
export class UploadResultModel {
  constructor(
    readonly originFileName?: string,
    readonly size?: string,
    readonly name?: string,
    readonly url?: string,
    readonly path?: string,
  ) {}

  static fromJson(json: unknown): UploadResultModel {
    const f = strictFieldsOf(json);
    const text = (key: string) => f.string(key) ?? undefined;
    return new UploadResultModel(text('originFileName'), text('size'), text('name'), text('url'), text('path'));
  }
}
