import { useRef, type ReactNode } from 'react';
import { addLoadingListener } from '@kit/page/loadingListener';
import { CommonEmptyView, CommonErrorView } from '@kit/page/StateViews';
import { useViewModel, ViewModelContext, type ModelSource } from '@kit/page/useViewModel';
import { ViewState } from '@kit/vm/ViewState';
import { CommonRefresher } from './CommonRefresher';
import type { PagedListVM } from './PagedListVM';
import { WindowedRows } from './WindowedRows';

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
 * A paged list with pull-down refresh and pull-up loading; a long one is windowed. The first page comes from the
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
  const scroller = useRef<HTMLDivElement>(null);
  let body: ReactNode;
  if (vm.viewState === ViewState.Empty) body = <CommonEmptyView />;
  else if (vm.viewState === ViewState.Error) body = <CommonErrorView message={vm.errorMessage} />;
  else if (vm.items.length === 0) body = <div />;
  else {
    const items = vm.items as ItemOf<M>[];
    body = (
      <WindowedRows
        items={items}
        scroller={scroller}
        rowKey={(i) => (itemKey ? itemKey(items[i]!, i) : i)}
        renderRow={(i) => itemBuilder(vm, i, items[i]!)}
      />
    );
  }
  return (
    <ViewModelContext.Provider value={vm}>
      <CommonRefresher
        scrollerRef={scroller}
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
