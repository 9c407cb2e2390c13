import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseVM } from '@kit/vm/BaseVM';

/** A model object, or a function that makes it on first use. */
export type ModelSource<M extends BaseVM> = M | (() => M);

export const ViewModelContext = createContext<BaseVM | undefined>(undefined);

/** The nearest view model of the given class above the calling view. */
export function useNearestViewModel<M extends BaseVM>(type: abstract new (...args: never[]) => M): M | undefined {
  const vm = useContext(ViewModelContext);
  return vm instanceof type ? vm : undefined;
}

/**
 * Binds a view model to the calling view: made once (a later, different model is ignored), its
 * ready step run once when the view is first shown, a re-render on every notification, and
 * disposal when the view leaves.
 */
export function useViewModel<M extends BaseVM>(source: ModelSource<M>, onModelReady?: (model: M) => void): M {
  const [model] = useState<M>(source);
  const ready = useRef(onModelReady);
  ready.current = onModelReady;
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Layout effect: the ready step runs once per mounted view, before the first paint; a render
  // that React throws away (a suspended first mount) starts nothing.
  useLayoutEffect(() => {
    ready.current?.(model);
  }, [model]);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
