import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * How a page tells the navigator that its screen's code is still on its way. The navigator
 * keeps such a page unseen, with its slide held, and the page below it drawn, so a push never
 * slides in an empty page; the slide starts once the screen is there.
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
 * True inside a page that is being pushed over another: its screen is drawn in the render after
 * the one that adds the page, so the page's slide starts at once, however long the screen takes
 * to draw, and the screen comes into the moving page a moment later.
 */
export const PageEnteringContext = createContext(false);

/**
 * True inside a page that has left the stack but is still drawn while it slides or fades away:
 * its screen's view model is let go at once, and the page shows what it showed last.
 */
export const PageLeavingContext = createContext(false);
