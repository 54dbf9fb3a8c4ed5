import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * How a page tells the navigator that its screen is not drawn in it yet: its code is still on its
 * way, or the screen comes in the render after the page's. The navigator keeps such a page
 * unseen, with its slide held, and the page below it drawn; the slide starts in the commit that
 * draws the screen, so the page's first frame on screen shows its app bar.
 */
export const PageHoldContext = createContext<((held: boolean) => void) | undefined>(undefined);

/** Stands in for a screen not drawn yet: draws nothing and holds the page's way in. */
export function HeldPage() {
  const hold = useContext(PageHoldContext);
  useLayoutEffect(() => {
    hold?.(true);
    return () => hold?.(false);
  }, [hold]);
  return null;
}

/**
 * True inside a page that is being pushed over another: its screen is drawn in a low-priority
 * render after the one that adds the page, so the tap that pushed it is answered (its ripple
 * painted) before the screen's first render runs; the page is held unseen until then.
 */
export const PageEnteringContext = createContext(false);

/**
 * True inside a page that has left the stack but is still drawn while it slides or fades away:
 * its screen's view model is let go at once, and the page shows what it showed last.
 */
export const PageLeavingContext = createContext(false);
