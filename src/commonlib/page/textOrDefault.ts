import { isAndroid } from '@core/platform/platform';

/** The text when present and not empty, else the default, else "". */
export function textOrDefault(text: string | null | undefined, { defaultValue }: { defaultValue?: string } = {}): string {
  if (text) return text;
  return defaultValue ?? '';
}

/** "Android" on Android, "iOS" everywhere else (the web included). */
export function platformName(): 'Android' | 'iOS' {
  return isAndroid() ? 'Android' : 'iOS';
}
