import { appNavigator } from '@core/navigation/Navigator';
import { argb } from '@core/ui/colors';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { useCommonConfig } from '@kit/config/CommonConfig';
import styles from './StateViews.module.css';
import { Palette } from '@core/ui/palette';

function useStateBackground(): string {
  return argb(useCommonConfig().stateViewConfig.backgroundColor);
}

export function CommonLoadingView() {
  const config = useCommonConfig().stateViewConfig;
  return (
    <div className={styles.state} style={{ background: useStateBackground() }} data-testid="loading-view">
      {config.loadingIndicator ?? <span />}
      <div className={styles.text} style={{ color: argb(Palette.slate) }}>正在加载...</div>
    </div>
  );
}

export function CommonEmptyView({ message }: { message?: string | null }) {
  const config = useCommonConfig().stateViewConfig;
  return (
    <div className={styles.state} style={{ background: useStateBackground() }} data-testid="empty-view">
      <img className={styles.picture} src={config.emptyImage || undefined} alt="" data-picture="empty" />
      <div className={styles.text} style={{ color: argb(Palette.paleGrey) }}>{message || '暂无数据'}</div>
    </div>
  );
}

export interface CommonErrorViewProps {
  message?: string | null;
  networkError?: boolean;
  showRetry?: boolean;
  onRetry?: () => void;
  showBack?: boolean;
  /** Without it, "返回" closes the current page. */
  onBack?: () => void;
}

export function CommonErrorView({ message, networkError, showRetry, onRetry, showBack, onBack }: CommonErrorViewProps) {
  const config = useCommonConfig().stateViewConfig;
  const picture = networkError ? config.networkErrorImage : config.emptyImage;
  return (
    <div className={styles.state} style={{ background: useStateBackground() }} data-testid="error-view">
      <img
        className={styles.picture}
        src={picture || undefined}
        alt=""
        data-picture={networkError ? 'network' : 'empty'}
      />
      <div className={styles.text} style={{ color: argb(Palette.paleGrey) }}>{message || '暂无网络'}</div>
      <div className={styles.buttons}>
        {showRetry && (
          <CommonButton
            type={CommonButtonType.themeBG}
            text="重新加载"
            onTap={() => onRetry?.()}
            margin="15px 0 0"
            width="160px"
          />
        )}
        {showBack && (
          <CommonButton
            type={CommonButtonType.themeBG}
            text="返回"
            onTap={() => (onBack ? onBack() : appNavigator.pop())}
            margin="15px 0 0"
            width="160px"
          />
        )}
      </div>
    </div>
  );
}
