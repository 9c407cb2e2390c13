import { isJsonObject } from '@core/http/jsonValue';

function field<T>(json: Record<string, unknown>, key: string, kind: 'string' | 'boolean'): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as T;
}

/** One picture answered by the picker; "compressPath" is the copy that is uploaded. */
export class PickedImageModel {
  constructor(
    readonly isCamera?: boolean,
    readonly path?: string,
    readonly compressPath?: string,
  ) {}

  /** Throws on anything but a map whose keys hold their own kinds or null. */
  static fromJson(json: unknown): PickedImageModel {
    if (!isJsonObject(json)) throw new TypeError('picked picture is not a map');
    return new PickedImageModel(field(json, 'isCamera', 'boolean'), field(json, 'path', 'string'), field(json, 'compressPath', 'string'));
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
    if (!isJsonObject(json)) throw new TypeError('upload result is not a map');
    const text = (key: string) => field<string>(json, key, 'string');
    return new UploadResultModel(text('originFileName'), text('size'), text('name'), text('url'), text('path'));
  }
}
