import { registerPlugin } from '@capacitor/core';
import { answeredEverywhere, recordingWebLayer } from './nativeCalls';

/** The location SDK's privacy statements. */
export interface LocationPrivacyPlugin {
  updatePrivacyShow(options: { isContains: boolean; isShow: boolean }): Promise<void>;
  updatePrivacyAgree(options: { isAgree: boolean }): Promise<void>;
}

export const LocationPrivacy = registerPlugin<LocationPrivacyPlugin>(
  'LocationPrivacy',
  answeredEverywhere(recordingWebLayer<LocationPrivacyPlugin>('LocationPrivacy', ['updatePrivacyShow', 'updatePrivacyAgree'])),
);

/** The statement is in the app and has been shown. Not awaited. */
export function updateLocationPrivacyShow(): void {
  void LocationPrivacy.updatePrivacyShow({ isContains: true, isShow: true }).catch(() => {});
}

/** The user agreed. Not awaited. */
export function updateLocationPrivacyAgree(): void {
  void LocationPrivacy.updatePrivacyAgree({ isAgree: true }).catch(() => {});
}
