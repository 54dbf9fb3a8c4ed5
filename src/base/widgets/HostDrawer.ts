import { createContext, useContext } from 'react';

/**
 * How a body hosted by the main screen opens the host's drawer from its own app bar. Outside
 * the main screen there is no drawer, and opening it does nothing.
 */
export interface HostDrawer {
  openDrawer(): void;
}

export const HostDrawerContext = createContext<HostDrawer>({ openDrawer: () => undefined });

export function useHostDrawer(): HostDrawer {
  return useContext(HostDrawerContext);
}
