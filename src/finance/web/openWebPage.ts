import { CommonWebViewRequest, WebViewType } from '@kit/native/CommonWebView';
import { showToast } from '@kit/toast/showToast';

export const WEB_PAGE_FAILED_TOAST = '页面打开失败';

/**
 * Opens a page in the web view; false, with a toast, when the native side refuses the call (a
 * phone without it answers as a missing feature), so the caller goes on as after no page.
 */
export async function openWebPage(url: string): Promise<boolean> {
  try {
    await new CommonWebViewRequest().setUrl(url).setType(WebViewType.loadWebView).open();
    return true;
  } catch (e: unknown) {
    console.warn('the web view did not open', e);
    showToast(WEB_PAGE_FAILED_TOAST);
    return false;
  }
}
