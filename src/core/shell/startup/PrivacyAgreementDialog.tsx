/*
 * Draws the privacy terms with two links and two answers, and reports the answer through onResult.
 * It keeps no state and does not close itself: it stays until the parent stops rendering it. The
 * links open an agreement page and give no answer, so the user can read both texts and still has
 * to choose.
 */
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { openUserPrivacyPage } from '@core/routes';
import { AppTextStyles } from '@core/ui/AppTextStyles';
import styles from './PrivacyAgreementDialog.module.css';


export interface PrivacyAgreementDialogProps {
  /**
   * Gets true from the agree button and false from the refusal text; nothing else here calls it.
   */
  onResult: (agreed: boolean) => void;
}

/** The first-start privacy terms, drawn over the start page; it stays behind a pushed agreement. */
export function PrivacyAgreementDialog({ onResult }: PrivacyAgreementDialogProps) {
  // The layer stops its clicks from bubbling to the React parents, and a tap beside the card is
  // not an answer.
  return (
    <div className={styles.layer} onClick={(e) => e.stopPropagation()} data-testid="privacy-dialog">
      <div className={styles.card} role="dialog" aria-modal="true">
        <p className={styles.text}>
          <span>
            本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。
            <br />
            可阅读
          </span>
          <span className={styles.link} role="link" onClick={() => void openUserPrivacyPage('平台隐私政策', 'VANTERRA_APP_PRIVACY_POLICY')}>
            《平台隐私政策》
          </span>
          <span>和</span>
          <span className={styles.link} role="link" onClick={() => void openUserPrivacyPage('用户服务协议', 'VANTERRA_APP_SERVICE_AGREEMENT')}>
            《用户服务协议》
          </span>
        </p>
        <CommonButton
          type={CommonButtonType.themeBG}
          text="同意"
          width="100%"
          height={80}
          margin={`calc(20 * var(--dw)) 0 0 0`}
          onTap={() => onResult(true)}
        />
        <div className={styles.refuse} style={AppTextStyles.grey28} role="button" onClick={() => onResult(false)}>
          不同意并退出APP
        </div>
      </div>
    </div>
  );
}
