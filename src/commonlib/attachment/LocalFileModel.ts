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
    const map = json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    // The native side may send numbers; keep their text.
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);
    return new LocalFileModel(text(map.date), text(map.fileName), text(map.filePath), text(map.fileSize));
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
