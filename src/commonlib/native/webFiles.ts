/**
 * A file picked in the browser has no path on disk: it is known by an object address
 * ("blob:...") that stands in for the path, and the upload reads the file back from here.
 */
const files = new Map<string, Blob>();

export function rememberWebFile(file: Blob): string {
  const path = URL.createObjectURL(file);
  files.set(path, file);
  return path;
}

export function webFileAt(path: string): Blob | undefined {
  return files.get(path);
}

/** Frees a picked file; answers whether it was known. */
export function forgetWebFile(path: string): boolean {
  if (!files.delete(path)) return false;
  URL.revokeObjectURL(path);
  return true;
}
