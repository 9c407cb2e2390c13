import type { ReactNode } from 'react';
import type { BaseVM } from '@kit/vm/BaseVM';
import { useViewModel, ViewModelContext, type ModelSource } from './useViewModel';

export interface ViewModelWidgetProps<M extends BaseVM> {
  model: ModelSource<M>;
  builder: (model: M, child?: ReactNode) => ReactNode;
  onModelReady?: (model: M) => void;
  child?: ReactNode;
}

/** Builds from one view model and rebuilds on every notification; disposes it on leave. */
export function ViewModelWidget<M extends BaseVM>({ model, builder, onModelReady, child }: ViewModelWidgetProps<M>) {
  const vm = useViewModel(model, onModelReady);
  return <ViewModelContext.Provider value={vm}>{builder(vm, child)}</ViewModelContext.Provider>;
}
