import type { ReactNode } from 'react';
import { addLoadingListener } from '@kit/page/loadingListener';
import { CommonEmptyView, CommonErrorView } from '@kit/page/StateViews';
import { useViewModel, ViewModelContext, type ModelSource } from '@kit/page/useViewModel';
import { ViewState } from '@kit/vm/ViewState';
import { CommonRefresher } from './CommonRefresher';
import type { PagedListVM } from './PagedListVM';
import styles from './CommonRefresher.module.css';

/** The item record of a list view model. */
export type ItemOf<M> = M extends PagedListVM<infer T> ? T : never;

export interface CommonPagedListViewProps<M extends PagedListVM<any>> {
  model: ModelSource<M>;
  itemBuilder: (model: M, index: number, item: ItemOf<M>) => ReactNode;
  onModelReady?: (model: M) => void;
  /** Key of a row; the index when absent. */
  itemKey?: (item: ItemOf<M>, index: number) => string | number;
  className?: string;
}

/**
 * A paged list with pull-down refresh and pull-up loading. The first page comes from the
 * controller's initial refresh; the empty and error views can be pulled down to try again.
 */
export function CommonPagedListView<M extends PagedListVM<any>>({
  model,
  itemBuilder,
  onModelReady,
  itemKey,
  className,
}: CommonPagedListViewProps<M>) {
  const vm = useViewModel(model, (m) => {
    addLoadingListener(m);
    onModelReady?.(m);
  });
  let body: ReactNode;
  if (vm.viewState === ViewState.Empty) body = <CommonEmptyView />;
  else if (vm.viewState === ViewState.Error) body = <CommonErrorView message={vm.errorMessage} />;
  else if (vm.items.length === 0) body = <div />;
  else
    body = (
      <div className={styles.rows} role="list">
        {(vm.items as ItemOf<M>[]).map((item, i) => (
          <div key={itemKey ? itemKey(item, i) : i} role="listitem">
            {itemBuilder(vm, i, item)}
          </div>
        ))}
      </div>
    );
  return (
    <ViewModelContext.Provider value={vm}>
      <CommonRefresher
        className={className}
        controller={vm.refreshController}
        enablePullUp={vm.hasMore}
        onRefresh={() => void vm.load(false)}
        onLoading={() => void vm.load(true)}
      >
        {body}
      </CommonRefresher>
    </ViewModelContext.Provider>
  );
}
