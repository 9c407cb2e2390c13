import type { ReactNode } from 'react';
import { ViewState } from '@kit/vm/ViewState';
import type { BaseVM } from '@kit/vm/BaseVM';
import { addLoadingListener } from './loadingListener';
import { CommonEmptyView, CommonErrorView, CommonLoadingView } from './StateViews';
import { ViewModelWidget } from './ViewModelWidget';
import type { ModelSource } from './useViewModel';

export interface ViewStateWidgetProps<M extends BaseVM> {
  model: ModelSource<M>;
  builder: (model: M, child?: ReactNode) => ReactNode;
  onModelReady: (model: M) => void;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  onRetry?: (model: M) => void;
  /** Offer "返回" on the error view; it closes the page. */
  showBack?: boolean;
}

/** The page body by the model's state: loading, empty and error views, or the page's own. */
export function ViewStateWidget<M extends BaseVM>({
  model,
  builder,
  onModelReady,
  loadingView,
  errorView,
  onRetry,
  showBack = false,
}: ViewStateWidgetProps<M>) {
  return (
    <ViewModelWidget
      model={model}
      onModelReady={(vm) => {
        addLoadingListener(vm);
        onModelReady(vm);
      }}
      builder={(vm, child) => {
        switch (vm.viewState) {
          case ViewState.Loading:
            return loadingView ?? <CommonLoadingView />;
          case ViewState.Empty:
            return <CommonEmptyView />;
          case ViewState.Error:
            return (
              errorView ?? (
                <CommonErrorView
                  message={vm.errorMessage}
                  networkError={vm.networkError}
                  showRetry={onRetry !== undefined}
                  onRetry={() => onRetry?.(vm)}
                  showBack={showBack}
                />
              )
            );
          default:
            return builder(vm, child);
        }
      }}
    />
  );
}
