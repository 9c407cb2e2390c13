import { CapacitorException, WebPlugin } from '@capacitor/core';
import type { ChannelReply, UtilsPluginChannel } from './UtilsPlugin';
import { fileStore } from '@core/http/FileStore';
import { recordNativeCall } from '@core/platform/nativeCalls';
import { openInBrowser } from './webOpen';
import { pickImageFiles, pickedRecord } from './webPicker';

/** The browser's side of "UtilsPlugin": what a browser can do, and the native answers where it cannot. */
export class UtilsPluginWeb extends WebPlugin implements UtilsPluginChannel {
  /** A browser cannot read the device proxy: the answer of a device without one. */
  async getProxy(): Promise<ChannelReply> {
    return { value: ':' };
  }

  /** Local documents are out of a browser's reach: none are found. */
  async getDirectoryListByType(_options: { typeList: number[] }): Promise<ChannelReply> {
    return { value: '[]' };
  }

  async deletePicture({ deletePath }: { deletePath: string }): Promise<ChannelReply> {
    const store = fileStore();
    const existed = await store.exists(deletePath);
    await store.delete(deletePath);
    return { value: existed };
  }

  async takePicture(_options: { isSaveCameraPhoto: boolean }): Promise<ChannelReply> {
    const [file] = await pickImageFiles({ multiple: false, camera: true });
    return { value: JSON.stringify(await pickedRecord(file, true)) };
  }

  async openAlbum({ maxCount }: { maxCount: number; isSaveCameraPhoto: boolean }): Promise<ChannelReply> {
    if (maxCount <= 0) return { value: JSON.stringify({ imagePaths: [] }) };
    const files = await pickImageFiles({ multiple: maxCount > 1, camera: false });
    const imagePaths = [];
    for (const f of files.slice(0, maxCount)) imagePaths.push(await pickedRecord(f, false));
    return { value: JSON.stringify({ imagePaths }) };
  }

  async getUserAgent(): Promise<ChannelReply> {
    return { value: navigator.userAgent };
  }

  async commonOpenUrl({ value }: { value: string }): Promise<ChannelReply> {
    return { value: openInBrowser(value) ? '1' : '0' };
  }

  /** A browser has no package installer; the call is recorded as the phone would receive it. */
  async installApk(options: { filePath: string }): Promise<ChannelReply> {
    recordNativeCall('UtilsPlugin', 'installApk', options);
    throw new CapacitorException('当前环境不支持安装应用');
  }
}
