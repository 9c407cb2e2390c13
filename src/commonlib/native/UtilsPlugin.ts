import { registerPlugin } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';
import { PluginResult } from './PluginResult';
import { UtilsPluginWeb } from './UtilsPluginWeb';

/**
 * What the "UtilsPlugin" channel answers. Capacitor passes objects both ways, so a bare text
 * sent or answered travels under "value".
 */
export interface ChannelReply {
  value?: unknown;
}

/** The channel as the native side implements it. */
export interface UtilsPluginChannel {
  getProxy(): Promise<ChannelReply>;
  getDirectoryListByType(options: { typeList: number[] }): Promise<ChannelReply>;
  deletePicture(options: { deletePath: string }): Promise<ChannelReply>;
  takePicture(options: { isSaveCameraPhoto: boolean }): Promise<ChannelReply>;
  openAlbum(options: { maxCount: number; isSaveCameraPhoto: boolean }): Promise<ChannelReply>;
  getUserAgent(): Promise<ChannelReply>;
  commonOpenUrl(options: { value: string }): Promise<ChannelReply>;
  installApk(options: { filePath: string }): Promise<ChannelReply>;
}

export const utilsPluginChannel = registerPlugin<UtilsPluginChannel>(
  'UtilsPlugin',
  // In the entry: every start asks it for the proxy and the user agent, and a lazy layer
  // would wait a task for its chunk behind the start page's frames.
  answeredEverywhere(() => new UtilsPluginWeb()),
);

/** Kinds of local documents, sent by index. */
export enum DirectoryType {
  pdf = 0,
  docx = 1,
  doc = 2,
  xls = 3,
  xlsx = 4,
}

const DOCUMENT_TYPES = [DirectoryType.doc, DirectoryType.docx, DirectoryType.pdf, DirectoryType.xls, DirectoryType.xlsx];

/**
 * A rejection with a code other than "not implemented" is the native side's own error; a
 * missing handler is not.
 */
export function isPlatformError(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  return (error as { code?: unknown }).code !== 'UNIMPLEMENTED';
}

export function platformErrorMessage(error: unknown): string {
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

function textReply(method: string, reply: ChannelReply | undefined): string {
  const value = reply?.value;
  if (typeof value !== 'string') throw new TypeError(`UtilsPlugin.${method} answered ${value === null ? 'null' : typeof value}, not a text`);
  return value;
}

let channel: UtilsPluginChannel = utilsPluginChannel;

/** Calls the channel; a platform error becomes a failure, anything else is thrown on. */
async function call<T>(invoke: (c: UtilsPluginChannel) => Promise<ChannelReply>, map: (reply: ChannelReply) => PluginResult<T>): Promise<PluginResult<T>> {
  let reply: ChannelReply;
  try {
    reply = await invoke(channel);
  } catch (error) {
    if (isPlatformError(error)) return PluginResult.failure<T>(platformErrorMessage(error));
    throw error;
  }
  return map(reply);
}

/** Small device tasks of the native side. */
export class UtilsPlugin {
  /** The device's proxy as "host:port"; ":" when none is set. */
  static getProxy(): Promise<PluginResult<string>> {
    return call((c) => c.getProxy(), (r) => {
      const text = textReply('getProxy', r);
      return text === '' ? PluginResult.failure('获取代理信息失败') : PluginResult.success(text);
    });
  }

  /** A JSON text of the local documents; always asks for every document kind. */
  static getDirectoryListByType(): Promise<PluginResult<string>> {
    return call((c) => c.getDirectoryListByType({ typeList: [...DOCUMENT_TYPES] }), (r) => PluginResult.success(textReply('getDirectoryListByType', r)));
  }

  static deletePicture(path: string): Promise<PluginResult<unknown>> {
    return call((c) => c.deletePicture({ deletePath: path }), (r) => PluginResult.success(r?.value ?? null));
  }

  /** A JSON text of one picked picture. */
  static takePicture(): Promise<PluginResult<string>> {
    return call((c) => c.takePicture({ isSaveCameraPhoto: false }), (r) => PluginResult.success(textReply('takePicture', r)));
  }

  /** A JSON text of {"imagePaths": [...]}, at most maxCount pictures. */
  static openAlbum(maxCount: number): Promise<PluginResult<string>> {
    return call((c) => c.openAlbum({ maxCount: Math.trunc(maxCount), isSaveCameraPhoto: false }), (r) => PluginResult.success(textReply('openAlbum', r)));
  }

  static getUserAgent(): Promise<PluginResult<string>> {
    return call((c) => c.getUserAgent(), (r) => PluginResult.success(textReply('getUserAgent', r)));
  }

  /** Opens the address in the platform; "0" means the platform refused it. */
  static commonOpenUrl(url: string): Promise<PluginResult<string>> {
    return call((c) => c.commonOpenUrl({ value: url }), (r) => {
      const text = textReply('commonOpenUrl', r);
      return text === '0' ? PluginResult.failure(`非法的Url：${url}`) : PluginResult.success(text);
    });
  }

  static installApk(filePath: string): Promise<PluginResult<string>> {
    return call((c) => c.installApk({ filePath }), (r) => PluginResult.success(textReply('installApk', r)));
  }

  /** For tests: answers through a fake channel; undefined restores the real one. */
  static setChannelForTest(fake: UtilsPluginChannel | undefined): void {
    channel = fake ?? utilsPluginChannel;
  }
}
