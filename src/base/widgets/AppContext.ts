import { createContext, createElement, useContext, useDeferredValue, type ReactNode } from 'react';
import type { BuildContext } from '../plumbing/BaseViewModel';

/** The texts, language and screen size of the moment; the root view replaces it on a switch. */
export const AppContext = createContext<BuildContext | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const context = useContext(AppContext);
  if (!context) throw new Error('useBuildContext outside the root view');
  return context;
}

/**
 * Hands a part of the screen that nobody sees at the moment (a page under the top one, a page
 * drawn ahead, a closed drawer) a new build context in a low-priority render of its own, after
 * the seen part has been drawn with it. A language switch then paints sooner; the unseen part
 * catches up a moment later, before anyone can look at it.
 */
export function LaterBuildContext(props: { later: boolean; children: ReactNode }) {
  const context = useContext(AppContext);
  const deferred = useDeferredValue(context);
  return createElement(AppContext.Provider, { value: props.later ? deferred : context }, props.children);
}
