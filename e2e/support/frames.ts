import type { CDPSession, Page } from '@playwright/test';

/** One picture of the screen as the browser's screencast sent it. */
export interface Frame {
  /** JPEG, base64. */
  data: string;
  /** Seconds, on the screencast's clock. */
  at: number;
}

/**
 * Records every frame the page paints (the browser sends one for each change of the screen)
 * until `stop` is called.
 */
export async function recordScreen(page: Page): Promise<{ stop: () => Promise<Frame[]> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ data: frame.data, at: frame.metadata.timestamp ?? 0 });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  const { width, height } = page.viewportSize()!;
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: width, maxHeight: height });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/** What a frame of a slide shows. */
export interface SlideFrame {
  /** Nearly all white: nothing drawn. */
  blank: boolean;
  /** How far the moving page stands from its place, in screen widths (0 in place, 1 off screen). */
  offset: number;
  /**
   * The share of the frame that matches neither the moving page at that offset nor the page
   * under it where the moving one leaves it uncovered.
   */
  mismatch: number;
}

/**
 * Reads each frame as the moving page (as it looks in place) shifted towards `edge` over the
 * page under it (as it looks alone), finding the shift that explains the frame best. The
 * pictures are compared at a quarter of their size, in grey, in a blank page of `lab`.
 */
export async function readSlide(
  lab: Page,
  frames: readonly Frame[],
  moving: Frame,
  under: Frame,
  edge: 'left' | 'right',
): Promise<SlideFrame[]> {
  return lab.evaluate(
    async ({ frames, moving, under, edge }) => {
      const SCALE = 4;
      const DIFFERENT = 28;
      const grey = async (data: string) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${data}`;
        await image.decode();
        const w = Math.floor(image.naturalWidth / SCALE);
        const h = Math.floor(image.naturalHeight / SCALE);
        const canvas = new OffscreenCanvas(w, h);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, w, h);
        const rgba = context.getImageData(0, 0, w, h).data;
        const values = new Float32Array(w * h);
        for (let i = 0; i < values.length; i++) {
          values[i] = 0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2];
        }
        return { w, h, values };
      };
      const top = await grey(moving);
      const below = await grey(under);
      const { w, h } = top;
      const read = async (frame: string) => {
        const shot = await grey(frame);
        let dark = 0;
        for (const value of shot.values) if (value < 235) dark++;
        let best = { shift: 0, misses: Infinity };
        for (let shift = 0; shift <= w; shift++) {
          let misses = 0;
          for (let y = 0; y < h; y++) {
            for (let x = 0; x < w; x++) {
              // The moving page's column that lands on x, if any.
              const source = edge === 'right' ? x - shift : x + shift;
              const expected =
                source >= 0 && source < w ? top.values[y * w + source] : below.values[y * w + x];
              if (Math.abs(expected - shot.values[y * w + x]) > DIFFERENT) misses++;
            }
          }
          if (misses < best.misses) best = { shift, misses };
        }
        return {
          blank: dark / shot.values.length < 0.02,
          offset: best.shift / w,
          mismatch: best.misses / (w * h),
        };
      };
      const result = [];
      for (const frame of frames) result.push(await read(frame));
      return result;
    },
    { frames: frames.map((frame) => frame.data), moving: moving.data, under: under.data, edge },
  );
}

/**
 * Starts watching, in the page, for the first animation frame after the next click in which a
 * page that was not there before (a pushed one, seen) stands off the screen's edge it comes in
 * from; `moved` answers that frame's time and the click's, on the page's clock.
 */
export async function watchFirstMove(
  page: Page,
): Promise<{ moved: () => Promise<{ at: number; tap: number }> }> {
  await page.evaluate(() => {
    const width = window.innerWidth;
    const pages = () => [...document.querySelectorAll<HTMLElement>('div[data-route]')];
    const before = new Set(pages());
    const state: { tap?: number; at?: number } = {};
    (window as { __firstMove?: typeof state }).__firstMove = state;
    document.addEventListener('click', (event) => (state.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const tick = (now: number) => {
      const moved = pages().some(
        (element) =>
          !before.has(element) &&
          getComputedStyle(element).visibility !== 'hidden' &&
          Math.abs(element.getBoundingClientRect().left) < width - 1,
      );
      if (moved) state.at = now;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    moved: async () => {
      const handle = await page.waitForFunction(() => {
        const state = (window as { __firstMove?: { tap?: number; at?: number } }).__firstMove;
        return state?.at !== undefined && state.tap !== undefined ? { at: state.at, tap: state.tap } : null;
      });
      return (await handle.jsonValue())!;
    },
  };
}
