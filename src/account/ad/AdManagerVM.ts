import { SsoUserManager } from '@core/store/SsoUserManager';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { UserSettingModel } from '@account/records/accountRecords';

export const KEY_AD_SWITCH = 'key_ad_switch';
export const AD_SWITCH_SETTING = 'ad_switch';

/**
 * Personalised ads: the service's user setting for a signed-in user, a local preference
 * otherwise. Off when signed out and never set; on when the service holds no value.
 */
export class AdManagerVM extends BaseVM {
  adSwitch = false;
  private saving = false;

  private get signedIn(): boolean {
    return SsoUserManager.instance.isSignedIn;
  }

  load(): void {
    if (!this.signedIn) {
      this.adSwitch = PreferencesManager.getBool(KEY_AD_SWITCH);
      this.notify();
      return;
    }
    void this.request(UserApi.getUserSetting({ settingCode: AD_SWITCH_SETTING }), (r) => {
      this.adSwitch = r.data === undefined || r.data === null ? true : r.data === '1';
      this.notify();
    });
  }

  /** Flips its own value; signed in, only once the service has taken the change. */
  toggle(): void {
    if (!this.signedIn) {
      this.adSwitch = !this.adSwitch;
      PreferencesManager.putBool(KEY_AD_SWITCH, this.adSwitch);
      this.notify();
      return;
    }
    if (this.saving) return;
    this.saving = true;
    const setting = new UserSettingModel(AD_SWITCH_SETTING, this.adSwitch ? '0' : '1');
    showLoadingDialog();
    void this.request(UserApi.saveUserSetting(setting), () => {
      this.saving = false;
      hideLoadingDialog();
      this.adSwitch = !this.adSwitch;
      this.notify();
    }, {
      onError: () => {
        this.saving = false;
        hideLoadingDialog();
        // The switch redraws where it was.
        this.notify();
      },
    });
  }
}
