import type { CDPSession, Locator, Page } from '@playwright/test';
import { routePage } from './app';
import { openApp } from './fixtures';

/** The demo shop's sign-in. */
const SHOP = { phone: '0500000001', password: '123456' };

/** Slows the page's CPU 4×, as a mid-range phone runs it. */
export async function slowCpu(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Opens the app on the sign-in form with the demo shop's phone and password typed in. */
export async function filledSignIn(page: Page): Promise<Locator> {
  await openApp(page);
  const login = routePage(page, '/login');
  await login.locator('[data-field="phone"] input').fill(SHOP.phone);
  await login.locator('[data-field="password"] input').fill(SHOP.password);
  return login;
}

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

/** Where a page and the parts a frame is checked for stood at one animation frame. */
interface ArrivalSample {
  /** On the page's clock. */
  t: number;
  shown: boolean;
  left: number;
  width: number;
  bar?: DOMRectJSON;
  icons: DOMRectJSON[];
  /** Messages shown over the page, which may cover its app bar. */
  over: DOMRectJSON[];
}

type DOMRectJSON = { x: number; y: number; width: number; height: number };

/** What one frame showed of the arriving page. */
export interface ArrivalFrame {
  /** On the page's clock (`performance.now()`). */
  at: number;
  /** The page stood on screen in this frame. */
  shown: boolean;
  /** The page was shown, but its app bar was not drawn in it (not in the page, or not painted). */
  bareBar: boolean;
  /** Icon squares drawn without their icon. */
  bareIcons: number;
}

/**
 * Records the screen while `act` brings in the page of `route` (the newest one of that route),
 * and reads every frame that shows it: whether its app bar is painted where the page shows it,
 * and whether each of the dashboard cards' icon squares drawn carries its icon. Where the page
 * and its parts stand is sampled in the page at every animation frame; each frame is read
 * against the samples taken just before it and against the last frame, when all has arrived
 * (`settled` waits for that moment). A frame in which a message covers the bar is not read.
 */
export async function recordArrival(
  page: Page,
  route: string,
  act: () => Promise<void>,
  settled: () => Promise<void>,
): Promise<ArrivalFrame[]> {
  await page.evaluate((route) => {
    const samples: ArrivalSample[] = [];
    (window as { __arrival?: ArrivalSample[] }).__arrival = samples;
    const old = new Set(document.querySelectorAll(`div[data-route="${route}"]`));
    const rect = (element: Element): DOMRectJSON => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const tick = (t: number) => {
      const arriving = [...document.querySelectorAll<HTMLElement>(`div[data-route="${route}"]`)]
        .filter((element) => !old.has(element))
        .at(-1);
      if (arriving) {
        const box = arriving.getBoundingClientRect();
        const bar = arriving.querySelector('.app-bar');
        samples.push({
          t,
          shown:
            getComputedStyle(arriving).visibility !== 'hidden' &&
            box.right > 1 &&
            box.left < window.innerWidth - 1,
          left: box.left,
          width: box.width,
          bar: bar ? rect(bar) : undefined,
          icons: [...arriving.querySelectorAll('.home-card-icon')].map(rect),
          over: [...document.querySelectorAll('[data-testid="toast"]')].map(rect),
        });
      }
      if ((window as { __arrival?: unknown }).__arrival === samples) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, route);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const origin = await page.evaluate(() => performance.timeOrigin);
  const frames: { data: string; at: number }[] = [];
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ data: frame.data, at: (frame.metadata.timestamp ?? 0) * 1000 - origin });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  const { width, height } = page.viewportSize()!;
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: width, maxHeight: height });
  await act();
  await settled();
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  const samples = await page.evaluate(() => {
    const w = window as { __arrival?: ArrivalSample[] };
    const taken = w.__arrival ?? [];
    delete w.__arrival;
    return taken;
  });
  const lab = await page.context().browser()!.newPage();
  try {
    return await lab.evaluate(readArrival, { frames, samples });
  } finally {
    await lab.close();
  }
}

/** Runs in a blank page: reads the frames as `recordArrival` says. */
async function readArrival(args: {
  frames: { data: string; at: number }[];
  samples: ArrivalSample[];
}): Promise<ArrivalFrame[]> {
  const { frames, samples } = args;
  const decode = async (data: string) => {
    const image = new Image();
    image.src = `data:image/jpeg;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, canvas.width, canvas.height);
  };
  type Picture = Awaited<ReturnType<typeof decode>>;
  type Colour = [number, number, number];
  const at = (picture: Picture, x: number, y: number): Colour => {
    const i = (Math.round(y) * picture.width + Math.round(x)) * 4;
    return [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
  };
  const near = (a: Colour, b: Colour) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) < 70;
  /** The share of the box's pixels (screen pixels, clipped to the picture) near `colour`. */
  const share = (picture: Picture, box: DOMRectJSON, colour: Colour) => {
    const x0 = Math.max(0, Math.ceil(box.x));
    const x1 = Math.min(picture.width - 1, Math.floor(box.x + box.width) - 1);
    const y0 = Math.max(0, Math.ceil(box.y));
    const y1 = Math.min(picture.height - 1, Math.floor(box.y + box.height) - 1);
    let all = 0;
    let hits = 0;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        all++;
        if (near(at(picture, x, y), colour)) hits++;
      }
    }
    return all === 0 ? 0 : hits / all;
  };
  /** The colour most of the box shows. */
  const commonest = (picture: Picture, box: DOMRectJSON): Colour => {
    const counts = new Map<string, { colour: Colour; n: number }>();
    for (let y = box.y + 2; y < box.y + box.height - 2; y += 2) {
      for (let x = box.x + 2; x < box.x + box.width - 2; x += 2) {
        const colour = at(picture, x, y).map((c) => Math.round(c / 16) * 16) as Colour;
        const key = colour.join();
        const entry = counts.get(key) ?? { colour, n: 0 };
        entry.n++;
        counts.set(key, entry);
      }
    }
    return [...counts.values()].sort((a, b) => b.n - a.n)[0].colour;
  };
  const inset = (box: DOMRectJSON, by: number): DOMRectJSON => ({
    x: box.x + by,
    y: box.y + by,
    width: box.width - 2 * by,
    height: box.height - 2 * by,
  });
  const shifted = (box: DOMRectJSON, dx: number): DOMRectJSON => ({ ...box, x: box.x + dx });

  const last = samples.at(-1);
  if (!last?.bar) throw new Error('the page never showed its app bar');
  const final = await decode(frames.at(-1)!.data);
  if (last.over.length > 0) throw new Error('a message still covers the page at the end');
  const barColour = commonest(final, last.bar);
  const barBand = inset(last.bar, 4);
  const barShare = share(final, barBand, barColour);
  const icon = last.icons[0];
  const squareColour = icon && commonest(final, icon);
  const WHITE: Colour = [255, 255, 255];
  const iconShare = icon ? share(final, inset(icon, 9), WHITE) : 0;

  const read: ArrivalFrame[] = [];
  for (const frame of frames) {
    // A frame may show what the page held up to two frames before the last sample (with the CPU
    // slowed, the screen shows a frame of the main thread's work two frames on, stamped as the
    // later one): it is read where the page stood by each of the last three.
    const recent = samples.filter((s) => s.t <= frame.at).slice(-3);
    const sample = recent.at(-1);
    const entry: ArrivalFrame = { at: frame.at, shown: false, bareBar: false, bareIcons: 0 };
    read.push(entry);
    if (!sample || !recent.every((s) => s.shown)) continue;
    // Only the columns where the page stands by all of them: beside it lies the page it covers.
    const left = Math.max(0, ...recent.map((s) => s.left));
    const right = Math.min(...recent.map((s) => s.left + s.width));
    if (right - left < 1) continue;
    entry.shown = true;
    const picture = await decode(frame.data);
    if (!sample.bar) {
      entry.bareBar = true;
    } else {
      const x0 = Math.max(sample.bar.x, left);
      const x1 = Math.min(sample.bar.x + sample.bar.width, right, picture.width);
      const band = { ...barBand, y: sample.bar.y + 4, x: x0, width: x1 - x0 };
      // A message coming over the bar is drawn above it, by design: such a frame is not read.
      const overlaps = (cover: DOMRectJSON) =>
        cover.y < band.y + band.height && cover.y + cover.height > band.y;
      const covered = recent.some((s) => s.over.some(overlaps));
      if (!covered && share(picture, band, barColour) < barShare / 2) entry.bareBar = true;
    }
    if (!squareColour) continue;
    for (const square of sample.icons) {
      // The square found where it is most itself: between where the page stood by the samples
      // and its place at rest, which the frame may be nearer to than the last sample.
      const lags = [...recent.map((s) => s.left - sample.left), -sample.left];
      let best = { square: 0, dx: 0 };
      for (let dx = Math.min(...lags) - 8; dx <= Math.max(...lags) + 8; dx += 2) {
        const found = share(picture, inset(shifted(square, dx), 2), squareColour);
        if (found > best.square) best = { square: found, dx };
      }
      if (best.square < 0.4) continue;
      if (share(picture, inset(shifted(square, best.dx), 9), WHITE) < iconShare / 2) entry.bareIcons++;
    }
  }
  return read;
}
