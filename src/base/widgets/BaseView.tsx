import { useContext, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from './AppContext';
import type { BaseViewModel, BuildContext } from '../plumbing/BaseViewModel';
import { locator } from '../plumbing/locator';
import { PageLeavingContext } from './pageHold';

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
 * takes its place, exactly as if the screen had left and come back. A page that has left the
 * stack but still slides away lets its model go at once and keeps showing its last build, so a
 * reply that comes during the slide changes nothing.
 */
export function BaseView<VM extends BaseViewModel>(props: BaseViewProps<VM>) {
  const context = useBuildContext();
  const [model, setModel] = useState<VM>(() => locator.get(props.model));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { onModelReady, onModelDispose } = props;
  const leaving = useContext(PageLeavingContext);
  const lastBuild = useRef<ReactNode>(null);

  useLayoutEffect(() => {
    if (leaving) return;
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
  }, [model, leaving]);

  if (model.isDisposed) return leaving ? <>{lastBuild.current}</> : null;
  lastBuild.current = props.builder(context, model);
  return <>{lastBuild.current}</>;
}
