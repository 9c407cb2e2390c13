import { fieldsOf } from '@core/records/RecordFields';

/** A local document as the native side lists it; every field is a text or null. */
export class LocalFileModel {
  constructor(
    /** Seconds since the epoch, as a text. */
    readonly date: string | null = null,
    readonly fileName: string | null = null,
    readonly filePath: string | null = null,
    /** Bytes, as a text. */
    readonly fileSize: string | null = null,
  ) {}

  static fromJson(json: unknown): LocalFileModel {
    // The native side may send numbers; they keep their text.
    const f = fieldsOf(json);
    return new LocalFileModel(f.text('date'), f.text('fileName'), f.text('filePath'), f.text('fileSize'));
  }

  toJson(): Record<string, string | null> {
    return { date: this.date, fileName: this.fileName, filePath: this.filePath, fileSize: this.fileSize };
  }
}

/** The listing's JSON text as models; null when it is not a JSON list. */
export function parseLocalFiles(text: string | null | undefined): LocalFileModel[] | null {
  if (!text) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded.map((e) => LocalFileModel.fromJson(e));
}
