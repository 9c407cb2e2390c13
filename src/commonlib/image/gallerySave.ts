import { DioManager } from '@core/http/DioManager';
import { fileStore } from '@core/http/FileStore';
import { refererForUrl, temporaryDirectoryList } from '@core/http/downloads';
import { isAndroid, isNative } from '@core/platform/platform';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { requestPermission } from '@kit/native/requestPermission';
import { showToast } from '@kit/toast/showToast';
import { downloadBlobInBrowser } from '@core/http/blobs';

/** What saving a picture needs of the platform. */
export interface GallerySaveDeps {
  /** The temporary directory's path; empty when there is none. */
  tempDirectory(): Promise<string>;
  /** Downloads the address to the path; null when no client exists; rejects on failure. */
  download(url: string, path: string, headers?: Record<string, string>): Promise<unknown | null>;
  /** Stores the file in the phone's gallery. */
  saveFileToGallery(path: string): Promise<{ isSuccess?: unknown }>;
  /** The "Referer" the host of the address wants, if any. */
  refererFor(url: string): string | null | undefined;
}

/** The browser has no gallery: the picture is downloaded as a file instead. */
export const browserGallerySaveDeps: GallerySaveDeps = {
  async tempDirectory() {
    return (await temporaryDirectoryList())[0] ?? '';
  },
  async download(url, path, headers) {
    return (await DioManager.instance.download(url, path, headers)) ?? null;
  },
  async saveFileToGallery(path) {
    const blob = await fileStore().read(path);
    if (!blob) return { isSuccess: false };
    downloadBlobInBrowser(blob, path.slice(path.lastIndexOf('/') + 1));
    return { isSuccess: true };
  },
  // A browser sets the Referer itself and refuses one chosen by the page.
  refererFor: (url) => (isNative() ? refererForUrl(url) : undefined),
};

/** The folder of saved pictures in an Android gallery. */
export const GALLERY_ALBUM = '锦帆智造App';

/** What saving needs of the gallery plugin: its own calls, so a test passes a fake of them. */
export interface MediaCalls {
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<unknown>;
  createAlbum(options: { name: string }): Promise<void>;
  getAlbumsPath(): Promise<{ path: string }>;
}

/**
 * The phone's gallery. The file is handed over by its place on the device. Android keeps saved
 * pictures in an album of the app (made on first use); iOS adds them to the library, asking
 * only for the right to add.
 */
export function nativeGallerySaveDeps(media: () => Promise<MediaCalls>, android: () => boolean = isAndroid): GallerySaveDeps {
  return {
    ...browserGallerySaveDeps,
    refererFor: refererForUrl,
    async saveFileToGallery(path) {
      try {
        const uri = await fileStore().nativeUri?.(path);
        if (!uri) return { isSuccess: false };
        const plugin = await media();
        let albumIdentifier: string | undefined;
        if (android()) {
          albumIdentifier = `${(await plugin.getAlbumsPath()).path}/${GALLERY_ALBUM}`;
          // An album made at an earlier save answers "already exists".
          await plugin.createAlbum({ name: GALLERY_ALBUM }).catch(() => undefined);
        }
        await plugin.savePhoto({ path: uri, albumIdentifier });
        return { isSuccess: true };
      } catch (e) {
        console.log(`saveFileToGallery error ${e instanceof Error ? e.message : String(e)}`);
        return { isSuccess: false };
      }
    },
  };
}

let installed: GallerySaveDeps | undefined;
let phone: GallerySaveDeps | undefined;

function deps(): GallerySaveDeps {
  if (installed) return installed;
  if (!isNative()) return browserGallerySaveDeps;
  return (phone ??= nativeGallerySaveDeps(() => import('@capacitor-community/media').then((m) => m.Media)));
}

/** Tests install fakes; undefined goes back to the platform's own. */
export function setGallerySaveDeps(next: GallerySaveDeps | undefined): void {
  installed = next;
}

/** Hands a local file to the gallery (the browser downloads it). */
export function saveFileToGallery(path: string): Promise<{ isSuccess?: unknown }> {
  return deps().saveFileToGallery(path);
}

/**
 * The saved file's extension, from the last segment of the address without its query, so a
 * dot in the host or a "/" never reaches the file path; ".jpg" when it has none.
 */
export function saveExtension(url: string): string {
  const segment = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const ext = dot < 0 ? '' : segment.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '.jpg';
}

/** Downloads the (unresized) picture to the temporary directory and hands it to the gallery. */
export async function saveImageToGallery(url: string | null | undefined, now: () => number = Date.now): Promise<boolean> {
  if (!url) return false;
  const dir = await deps().tempDirectory();
  if (!dir) return false;
  const path = `${dir}/save_${now()}${saveExtension(url)}`;
  const referer = deps().refererFor(url);
  const response = await deps().download(url, path, referer ? { Referer: referer } : undefined);
  if (response == null) return false;
  const answer = await deps().saveFileToGallery(path);
  return answer?.isSuccess === true;
}

/**
 * Stores a picture the app drew itself (PNG bytes) in the gallery by way of the temporary
 * directory; the platform names the file. True when the gallery says it is kept.
 */
export async function saveImageBytesToGallery(png: Blob, now: () => number = Date.now): Promise<boolean> {
  const dir = await deps().tempDirectory();
  if (!dir) return false;
  const path = `${dir}/save_${now()}.png`;
  await fileStore().write(path, png);
  const answer = await deps().saveFileToGallery(path);
  return answer?.isSuccess === true;
}

/** The "保存" button: asks for storage, then saves behind the loading dialog. */
export async function saveCurrentPicture(url: string | null | undefined): Promise<void> {
  if (!url) return;
  if (!(await requestPermission('storage'))) {
    showToast('请在设置开启存储权限');
    return;
  }
  showLoadingDialog();
  let saved: boolean;
  try {
    saved = await saveImageToGallery(url);
  } catch {
    saved = false;
  }
  hideLoadingDialog();
  showToast(saved ? '保存成功' : '保存失败');
}
