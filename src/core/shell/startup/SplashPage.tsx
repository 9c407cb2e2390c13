/*
 * Shows the logo while SplashVM works, and lays the privacy dialog over it for as long as the
 * model's showPrivacy is true. ViewModelWidget gets a factory for the model, starts it through
 * onReady and renders from it; the dialog's answer goes back to the model.
 */
import { useState } from 'react';
import { CommonImage, CommonImageType, ImageStyle } from '@kit/image/CommonImage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AppTextStyles } from '@core/ui/AppTextStyles';
import { w } from '@core/ui/designUnits';
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog';
import { splashDeps } from './splashDeps';
import { SplashVM, type SplashDeps } from './SplashVM';
import styles from './SplashPage.module.css';

/** The start page "/": the logo, then the domain map and the privacy step. */
export function SplashPage({ deps }: { deps?: SplashDeps }) {
  // The doubled arrow is needed because useState calls a function it is given: the outer one runs,
  // and the inner factory becomes the state. It keeps the deps of the first render.
  const [make] = useState(() => () => new SplashVM(deps ?? splashDeps()));
  return (
    <div className={styles.page} data-testid="splash-page">
      <ViewModelWidget
        model={make}
        onModelReady={(vm) => vm.onReady()}
        builder={(vm) => (
          <>
            <div className={styles.column}>
              <CommonImage url="main_ic_logo.png" type={CommonImageType.asset} style={ImageStyle.normal} fit="cover" width={w(240)} height={w(240)} />
              <div style={{ height: 'calc(20 * var(--dw))' }} />
              <div style={AppTextStyles.grey28}>锦帆智造APP</div>
            </div>
            {vm.showPrivacy && <PrivacyAgreementDialog onResult={(agreed) => vm.onPrivacyResult(agreed)} />}
          </>
        )}
      />
    </div>
  );
}
