/** Turns a downloaded body (Blob, bytes or text) into a Blob. */
export async function toBlob(data: unknown): Promise<Blob> {
  if (data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new Blob([data as BlobPart]);
  if (typeof data === 'string') return new Blob([data]);
  if (data === undefined || data === null) return new Blob([]);
  return new Blob([String(data)]);
}

/** Reads a stream, bytes, a Blob or a text body chunk by chunk. */
export async function* chunksOf(data: unknown): AsyncGenerator<Uint8Array> {
  if (data && typeof (data as ReadableStream).getReader === 'function') {
    const reader = (data as ReadableStream<Uint8Array>).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        if (value) yield value;
      }
    } finally {
      reader.releaseLock();
    }
  }
  const blob = await toBlob(data);
  if (blob.size > 0) yield new Uint8Array(await blob.arrayBuffer());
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
