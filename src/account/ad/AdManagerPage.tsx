/*
 * Shows one switch for personalised ads with a note below it. ViewModelWidget creates an
 * AdManagerVM, calls its `load()` when ready and renders the row from it. The switch is
 * controlled: it shows `vm.adSwitch`, and a tap only calls `toggle()`, ignoring the value the
 * component offers, so the model alone decides whether it moves.
 */
import { Switch } from 'antd-mobile';
import { argb } from '@core/ui/colors';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { AdManagerVM } from './AdManagerVM';
import styles from './AdManagerPage.module.css';

export const AD_NOTE =
  '如果你关闭个性化广告，将无法使用与你相关的信息，你收到的广告数量不会减少，但广告内容与你的兴趣相关度将会降低。';

/** "个性化广告管理": one switch, loaded each time the page opens. */
export function AdManagerPage() {
  const primary = useCommonConfig().colorConfig.primaryColor;
  return (
    <BasePage title="个性化广告管理">
      <ViewModelWidget
        model={() => new AdManagerVM()}
        onModelReady={(vm) => vm.load()}
        builder={(vm) => (
          <>
            <div className={styles.row}>
              <span>个性化广告推荐</span>
              <Switch
                aria-label="个性化广告推荐"
                checked={vm.adSwitch}
                onChange={() => vm.toggle()}
                style={{ '--checked-color': argb(primary) } as React.CSSProperties}
              />
            </div>
            <div className={styles.note}>{AD_NOTE}</div>
          </>
        )}
      />
    </BasePage>
  );
}
