import { Device } from '@capacitor/device';

/** The operating system's version: Android's release ("13"), iOS's system version ("16.4.1"). */
export async function osVersionText(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? '';
  } catch {
    return '';
  }
}
