/*
 * Shows the logo, the app version and, outside production, the build details. ViewModelWidget
 * creates an AboutVM, starts its version read once it is ready, and renders the page from it
 * through the builder. Clicks on the logo go to the model, which counts them; when it sets
 * `unlocked`, the button that pushes the developer options page appears. The build details bypass
 * the model and come straight from the global configuration.
 */
import { AppConfig, AppGlobal } from '@core/config/AppConfig';
import { DomainManager } from '@core/env/DomainManager';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';
import { argb } from '@core/ui/colors';
import { w } from '@core/ui/designUnits';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { CommonImage, CommonImageType } from '@kit/image/CommonImage';
import { BasePage } from '@kit/page/BasePage';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AboutVM } from './AboutVM';
import styles from './AboutPage.module.css';

/** Outside production: the environment and the build's git information. */
function BuildInfo() {
  // Read from global state at render time, with no subscription of its own, so a later change
  // shows only at the next render.
  const config = AppConfig.model;
  // A missing configuration and an empty commit id both hide the whole block; a missing branch or
  // date only falls back to the default text.
  if (AppGlobal.isProd || !config?.commitId) return null;
  return (
    <div className={styles.build} data-testid="build-info">
      <span>{textOrDefault(DomainManager.instance.envName)}</span>
      <span>GitInfo</span>
      <span>{config.commitId}</span>
      <span>{textOrDefault(config.branch)}</span>
      <span>{textOrDefault(config.date)}</span>
    </div>
  );
}

/** "关于我们": the logo, the version, and the hidden way to the developer options. */
export function AboutPage() {
  // The hook is called in the component itself, and the builder callback only uses its result.
  const primary = useCommonConfig().colorConfig.primaryColor;
  return (
    <BasePage title="关于我们">
      <ViewModelWidget
        model={() => new AboutVM()}
        onModelReady={(vm) => void vm.loadVersion()}
        builder={(vm) => (
          <div className={styles.column}>
            <div className={styles.logo} data-testid="about-logo" onClick={() => vm.onLogoTap()}>
              <CommonImage url="main_ic_logo.png" type={CommonImageType.asset} width={w(160)} height={w(160)} fit="contain" />
            </div>
            <div className={styles.version}>{`当前版本号：V${textOrDefault(vm.version)}`}</div>
            {vm.unlocked && (
              <button type="button" className={styles.entry} style={{ color: argb(primary) }} onClick={() => void appNavigator.push(CoreRoutes.commonDebugPage)}>
                开发者选项
              </button>
            )}
            <BuildInfo />
          </div>
        )}
      />
    </BasePage>
  );
}
