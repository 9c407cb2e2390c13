import { downloadCachedFile } from '@core/http/downloads';
import type { UploadFileItem } from '@core/http/UploadFileItem';

/** The files an attachment list shows; the owner sets the value, the list edits it in place. */
export class AttachmentListController {
  private listeners = new Set<() => void>();
  private current: UploadFileItem[] | null;

  constructor(
    value: UploadFileItem[] | null = null,
    /** An address in, the local path out; empty when nothing could be stored. */
    readonly download: (url: string) => Promise<string> = downloadCachedFile,
  ) {
    this.current = value;
  }

  get value(): UploadFileItem[] | null {
    return this.current;
  }

  set value(next: UploadFileItem[] | null) {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
