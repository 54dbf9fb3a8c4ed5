import { createContext, useContext } from 'react';
import type { BuildContext } from './BaseViewModel';

/** The texts, language and screen size of the moment; the root view replaces it on a switch. */
export const AppContext = createContext<BuildContext | undefined>(undefined);

export function useBuildContext(): BuildContext {
  const context = useContext(AppContext);
  if (!context) throw new Error('useBuildContext outside the root view');
  return context;
}
