/** Turns a downloaded body (Blob, bytes or text) into a Blob. */
export async function toBlob(data: unknown): Promise<Blob> {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new Blob([data as BlobPart]);
  if (typeof data === 'string') return new Blob([data]);
  if (data === undefined || data === null) return new Blob([]);
  return new Blob([String(data)]);
}

/** The browser's stand-in for opening or saving a file: hands it over as a download. */
export function downloadBlobInBrowser(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}
