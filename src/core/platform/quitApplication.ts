import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { isAndroid, isNative } from './platform';
import { answeredEverywhere, recordingWebLayer, recordNativeCall } from './nativeCalls';

/** Ends the process on iOS, where apps have no exit of their own. */
export interface AppProcessPlugin {
  exit(options: { code: number }): Promise<void>;
}

export const AppProcess = registerPlugin<AppProcessPlugin>('AppProcess', answeredEverywhere(recordingWebLayer<AppProcessPlugin>('AppProcess', ['exit'])));

/** Refusing the privacy terms, or giving up the start: the app ends. */
export async function quitApplication(): Promise<void> {
  if (!isAndroid()) await AppProcess.exit({ code: 0 }).catch(() => {});
  if (isNative()) await App.exitApp().catch(() => {});
  else recordNativeCall('App', 'exitApp');
}
