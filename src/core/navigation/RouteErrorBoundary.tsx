import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from '@core/platform/CrashReport';
import styles from './NavigatorView.module.css';

export const ROUTE_ERROR_TEXT = '页面出现异常';

/**
 * The error fallback of one route: a view of it that throws while rendering is replaced by
 * "页面出现异常" and a way back, and reported; the rest of the app stays as it is.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode; onBack: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
    reportRenderError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} data-testid="route-error">
        <p>{ROUTE_ERROR_TEXT}</p>
        <button type="button" onClick={this.props.onBack}>返回</button>
      </div>
    );
  }
}
