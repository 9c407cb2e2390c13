/**
 * What the request headers need of the signed-in state. The user stores register it, so the
 * client never imports them.
 */
export interface SessionSource {
  /** The signed-in user's token; undefined or empty when nobody is signed in. */
  token(): string | undefined;
  /** The current company's companyId as decimal text; undefined without a current company. */
  tenantId(): string | undefined;
}

const NOBODY: SessionSource = { token: () => undefined, tenantId: () => undefined };

let source: SessionSource = NOBODY;
let signOutHandler: (() => void | Promise<void>) | undefined;

export function setSessionSource(next: SessionSource | undefined): void {
  source = next ?? NOBODY;
}

export function sessionSource(): SessionSource {
  return source;
}

/** `forceSignOut` of the user stores. */
export function setSignOutHandler(handler: (() => void | Promise<void>) | undefined): void {
  signOutHandler = handler;
}

/** Signs the user out through the registered handler; a failing handler never breaks the call. */
export function requestSignOut(): void {
  try {
    const result = signOutHandler?.();
    if (result && typeof result.catch === 'function') {
      result.catch((e: unknown) => console.warn('forceSignOut failed', e));
    }
  } catch (e) {
    console.warn('forceSignOut failed', e);
  }
}

let noticeHandler: ((message: string) => void) | undefined;

/** Where the client's notices go (the 401 message): start-up points it at the kit's toast. */
export function setNoticeHandler(handler: ((message: string) => void) | undefined): void {
  noticeHandler = handler;
}

export function showNotice(message: string): void {
  noticeHandler?.(message);
}
