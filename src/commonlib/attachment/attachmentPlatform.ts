import { fileStore } from '@core/http/FileStore';
import { isNative } from '@core/platform/platform';
import { CommonWebViewRequest, WebViewType } from '@kit/native/CommonWebView';
import { downloadBlobInBrowser } from '@core/http/blobs';

/**
 * Shows a file in the platform's viewer. A browser cannot open a file of the app's own store by
 * its path, so it hands the file over as a download (which it may show itself).
 */
export async function openFileNatively(path: string): Promise<void> {
  if (!isNative() && !/^https?:/i.test(path)) {
    const blob = await fileStore().read(path).catch(() => undefined);
    if (!blob) return;
    downloadBlobInBrowser(blob, path.slice(path.lastIndexOf('/') + 1));
    return;
  }
  await new CommonWebViewRequest().setUrl(path).setType(WebViewType.openFile).open();
}

/** An address an <img> can show for a local path: the store's file in the browser. */
export async function localFileUrl(path: string): Promise<{ url: string; release: () => void }> {
  if (isNative() || /^(https?:|blob:|data:)/i.test(path)) return { url: path, release: () => {} };
  const blob = await fileStore().read(path).catch(() => undefined);
  if (!blob) return { url: '', release: () => {} };
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}
