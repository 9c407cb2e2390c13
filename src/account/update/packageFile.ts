import { AppConfig } from '@core/config/AppConfig';

/**
 * The package's file name: the system code, "-", the offered version and ".apk". The version
 * comes from the service, so anything that could leave the directory is replaced.
 */
export function packageFileName(versionNum: string | null | undefined): string {
  const safe = (versionNum ?? '').replace(/[^0-9A-Za-z._-]/g, '_').replace(/\.{2,}/g, '_');
  return `${AppConfig.systemCode}-${safe}.apk`;
}
