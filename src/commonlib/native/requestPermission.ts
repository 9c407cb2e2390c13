export type PermissionKind = 'location' | 'storage';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform permission service. */
export interface PermissionService {
  request(kind: PermissionKind): Promise<unknown>;
  status(kind: PermissionKind): Promise<PermissionStatus>;
}

/**
 * The browser's service: saving a picture is a download, which needs no permission; location
 * is asked through the geolocation prompt and read back from the Permissions API.
 */
export const webPermissionService: PermissionService = {
  async request(kind) {
    if (kind !== 'location' || !navigator.geolocation) return;
    await new Promise<void>((resolve) => {
      navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 30000 });
    });
  },
  async status(kind) {
    if (kind === 'storage') return 'granted';
    if (!navigator.geolocation) return 'restricted';
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      return state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};

let service: PermissionService = webPermissionService;

/** The phone shells install their own service at start. */
export function setPermissionService(next: PermissionService): void {
  service = next;
}

/** Asks for the permission, then answers whether it is now granted (limited counts as not). */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  try {
    await service.request(kind);
  } catch {
    // The request's answer is not used; the status read below decides.
  }
  return (await service.status(kind)) === 'granted';
}
