import { createGesture, type GestureDetail } from '@ionic/react';
import { useEffect, type RefObject } from 'react';
import type { NavigationService, RouteEntry } from '../../services/NavigationService';

/** How far from the start edge a back-swipe may begin; the toolkit's edge swipes use the same. */
const EDGE_PX = 50;
/** Below the drawer's edge swipe (30), so a screen whose own drawer may open keeps that swipe. */
const GESTURE_PRIORITY = 25;
/** A whole width's slide; shorter slides take their share of it. */
const SLIDE_MS = 250;
/** The toolkit's overlays answer the back key before the page stack, so they keep the page still. */
const TOOLKIT_OVERLAY_OPEN =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ' +
  'ion-action-sheet:not(.overlay-hidden), ion-picker:not(.overlay-hidden)';

interface Swipe {
  entry: RouteEntry;
  page: HTMLElement;
  /** Which way the page leaves: +1 to the right (left-to-right text), -1 to the left. */
  sign: 1 | -1;
  width: number;
}

/**
 * The back-swipe of a page that slid in: a drag from the start edge (the right in Arabic, the
 * left in English) pulls the topmost page along and shows the page under it; let go past half
 * the width, it goes back through the same chain as the back key, so an open drawer or dialog
 * closes first and a screen may refuse. Whenever the page is still there after that, it slides
 * back into place.
 *
 * `reveal` is told the page under the dragged one while it must be drawn, and undefined after.
 */
export function useBackSwipe(
  host: RefObject<HTMLElement | null>,
  nav: NavigationService,
  reveal: (below: RouteEntry | undefined) => void,
): void {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let swipe: Swipe | undefined;
    let busy = false;

    const progressOf = (detail: GestureDetail, current: Swipe) =>
      Math.min(current.width, Math.max(0, detail.deltaX * current.sign));

    const settle = async (current: Swipe) => {
      await slide(current.page, 0, current.width);
      reveal(undefined);
    };

    const gesture = createGesture({
      el: element,
      gestureName: 'page-back-swipe',
      gesturePriority: GESTURE_PRIORITY,
      threshold: 10,
      canStart: (detail) => {
        if (busy || document.querySelector(TOOLKIT_OVERLAY_OPEN)) return false;
        const rect = element.getBoundingClientRect();
        const rtl = getComputedStyle(element).direction === 'rtl';
        const atStartEdge = rtl
          ? detail.startX >= rect.right - EDGE_PX
          : detail.startX <= rect.left + EDGE_PX;
        if (!atStartEdge) return false;
        const pages = nav.routes.filter((entry) => entry.route.kind !== 'overlay');
        const entry = pages[pages.length - 1];
        if (pages.length < 2 || entry.route.kind !== 'cupertino') return false;
        const page = element.querySelector<HTMLElement>(`:scope > [data-entry-id="${entry.id}"]`);
        if (!page) return false;
        swipe = { entry, page, sign: rtl ? -1 : 1, width: rect.width };
        return true;
      },
      onStart: () => {
        if (!swipe) return;
        busy = true;
        const pages = nav.routes.filter((entry) => entry.route.kind !== 'overlay');
        reveal(pages[pages.length - 2]);
      },
      onMove: (detail) => {
        if (!swipe) return;
        swipe.page.style.transform = `translateX(${progressOf(detail, swipe) * swipe.sign}px)`;
      },
      onEnd: (detail) => {
        const current = swipe;
        swipe = undefined;
        if (!current) return;
        void (async () => {
          try {
            if (progressOf(detail, current) <= current.width / 2 || !nav.routes.includes(current.entry)) {
              return await settle(current);
            }
            // A drawer or a dialog above the page goes first, and the page stays where it was.
            if (nav.hasOpenLayer || nav.top !== current.entry) {
              nav.handleBack();
              return await settle(current);
            }
            await slide(current.page, current.width * current.sign, current.width);
            nav.handleBack();
            // Refused (a screen that keeps the key, a picker on its way out): back into place.
            if (nav.routes.includes(current.entry)) await settle(current);
            else reveal(undefined);
          } finally {
            busy = false;
          }
        })();
      },
      notCaptured: () => {
        swipe = undefined;
      },
    });
    gesture.enable(true);
    return () => {
      gesture.destroy();
      reveal(undefined);
    };
  }, [host, nav, reveal]);
}

/** Slides the page from where it stands to `x`, in the share of a whole slide the distance is. */
async function slide(page: HTMLElement, x: number, width: number): Promise<void> {
  const from = page.style.transform || 'none';
  const to = x === 0 ? 'none' : `translateX(${x}px)`;
  const distance = Math.abs(x - currentOffset(page));
  page.style.transform = x === 0 ? '' : to;
  const duration = Math.max(60, (SLIDE_MS * distance) / Math.max(1, width));
  const animation = page.animate?.([{ transform: from }, { transform: to }], {
    duration,
    easing: 'ease-out',
  });
  await animation?.finished.catch(() => undefined);
}

function currentOffset(page: HTMLElement): number {
  const match = /translateX\((-?[\d.]+)px\)/.exec(page.style.transform);
  return match ? Number(match[1]) : 0;
}
