import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * How a page tells the navigator that its screen's code is still on its way. The navigator keeps
 * such a page unseen, with its slide held, and the page below it drawn; the slide starts in the
 * commit that draws the screen, so the page's first frame on screen shows its app bar.
 */
export const PageHoldContext = createContext<((held: boolean) => void) | undefined>(undefined);

/** The fallback of a page whose screen is loading: draws nothing and holds the page's way in. */
export function HeldPage() {
  const hold = useContext(PageHoldContext);
  useLayoutEffect(() => {
    hold?.(true);
    return () => hold?.(false);
  }, [hold]);
  return null;
}

/**
 * True inside a page that has left the stack but is still drawn while it slides or fades away:
 * its screen's view model is let go at once, and the page shows what it showed last.
 */
export const PageLeavingContext = createContext(false);
