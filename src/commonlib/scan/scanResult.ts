/** The code text the scan page closed with; null for no value or a map without "result". */
export function readScanResult(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const result = (value as Record<string, unknown>).result;
  return result === null || result === undefined ? null : String(result);
}
