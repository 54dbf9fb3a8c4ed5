import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { useBuildContext } from './AppContext';
import type { BaseViewModel, BuildContext } from './BaseViewModel';
import { locator } from './locator';

export interface BaseViewProps<VM extends BaseViewModel> {
  /** The view model's class; a new one is taken from the locator for each mount. */
  model: abstract new () => VM;
  builder: (context: BuildContext, model: VM) => ReactNode;
  onModelReady?: (model: VM) => void;
  onModelDispose?: (model: VM) => void;
}

/**
 * Owns one view model for one appearance of a screen. `onModelReady` runs in a layout effect,
 * before the browser paints, so a screen that starts loading is first drawn with its progress
 * view. Under React's development double-mount the first model is disposed and a fresh one
 * takes its place, exactly as if the screen had left and come back.
 */
export function BaseView<VM extends BaseViewModel>(props: BaseViewProps<VM>) {
  const context = useBuildContext();
  const [model, setModel] = useState<VM>(() => locator.get(props.model));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { onModelReady, onModelDispose } = props;

  useLayoutEffect(() => {
    if (model.isDisposed) {
      setModel(locator.get(props.model));
      return;
    }
    const unlisten = model.addListener(rebuild);
    onModelReady?.(model);
    return () => {
      unlisten();
      onModelDispose?.(model);
      model.dispose();
    };
    // The model is the screen's identity; the callbacks of the first render are the ones used.
  }, [model]);

  if (model.isDisposed) return null;
  return <>{props.builder(context, model)}</>;
}
