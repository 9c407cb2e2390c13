import { PreferencesManager } from '@core/store/PreferencesManager';

/** 3 wraps the root in the request inspector at start, 4 leaves it out. */
export const DIO_INSPECTOR_SETTING = 'dio_inspector_setting';
export const INSPECTOR_ON = 3;
export const INSPECTOR_OFF = 4;

/** Read once at start: the switch takes effect from the next start on. */
export function inspectorSwitchedOn(): boolean {
  return PreferencesManager.getInt(DIO_INSPECTOR_SETTING, 0) === INSPECTOR_ON;
}
