// What is put into every measured page, and how a page is opened and read.
import { SPLASH_DELAY_MS, THROTTLE, VIEWPORT } from './config.mjs';

/**
 * Installed before any of the page's own code. `watch(name, test)` checks `test` once a frame,
 * just before the frame is drawn; the first frame it holds in is drawn right after, and the mark
 * is taken in the task that follows that drawing.
 */
export const PROBE = (options) => {
  const marks = {};
  const lcp = [];
  const bench = { marks, lcp, watch, count: countElements };
  window.__bench = bench;

  function watch(name, test) {
    const tick = () => {
      if (marks[name] !== undefined) return;
      let holds;
      try {
        holds = Boolean(test());
      } catch {
        holds = false;
      }
      if (!holds) return void requestAnimationFrame(tick);
      const channel = new window.MessageChannel();
      channel.port1.onmessage = () => (marks[name] ??= performance.now());
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(tick);
  }

  /** Every element, those inside the controls' shadow roots too. */
  function countElements() {
    let all = 0;
    let light = 0;
    const walk = (root, inShadow) => {
      for (const element of root.querySelectorAll('*')) {
        all++;
        if (!inShadow) light++;
        if (element.shadowRoot) walk(element.shadowRoot, true);
      }
    };
    walk(document, false);
    return { all, light };
  }

  new window.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      lcp.push({ time: entry.renderTime || entry.loadTime || entry.startTime, element: entry.element });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  if (!options.startUp) return;

  // The splash's wait ends when its timer fires; the timer is the one of that length set while
  // the splash is up.
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (
      delay === options.splashDelay &&
      typeof handler === 'function' &&
      marks.splashWaitEnd === undefined &&
      document.querySelector('[data-testid="splash"]')
    ) {
      const timed = function (...callArgs) {
        marks.splashWaitEnd ??= performance.now();
        return handler.apply(this, callArgs);
      };
      return setTimer.call(window, timed, delay, ...rest);
    }
    return setTimer.call(window, handler, delay, ...rest);
  };

  const visibleImage = (img) =>
    img !== null && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
  watch('logoFrame', () => visibleImage(document.querySelector(options.logo)));

  watch('signInMounted', () => document.querySelector('[data-route="/login"]'));
  // Ready for input: the phone field is there, enabled, and a tap on its middle lands in it.
  watch('signInReady', () => {
    const field = document.querySelector('[data-route="/login"] [data-field="phone"]');
    const input = field?.querySelector('input');
    if (!input || input.disabled || input.readOnly) return false;
    const box = input.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && field.contains(hit);
  });
  document.addEventListener(
    'animationend',
    (event) => {
      if (event.target instanceof window.Element && event.target.matches('[data-route="/login"]')) {
        marks.signInSettled ??= performance.now();
      }
    },
    true,
  );
};

export async function newPage(browser, { prefs = {}, startUp = false, logo = 'img' } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem('provider.' + key, value);
  }, prefs);
  await page.addInitScript(PROBE, { startUp, logo, splashDelay: SPLASH_DELAY_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

/**
 * Has Playwright put its own script into the page's world before a timed step: `mark` polls from
 * it, and made on the first poll it would be compiled inside the time measured (some 25 ms at 4×).
 */
export const primeMarks = (page) => page.waitForFunction(() => true, undefined, { polling: 100 });

export const mark = (page, name, timeout = 30_000) =>
  page
    .waitForFunction((n) => window.__bench.marks[n], name, { timeout, polling: 100 })
    .then((handle) => handle.jsonValue())
    .catch(() => {
      throw new Error(`"${name}" never came`);
    });

/** The paint time of the first largest-contentful-paint entry whose element matches. */
export function paintOf(page, selector) {
  return page.evaluate(
    (s) => window.__bench.lcp.find((entry) => entry.element?.matches(s))?.time ?? null,
    selector,
  );
}

export function resources(page) {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
}

export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((entry) => [entry.name, entry.value]));
}

/**
 * Records every frame the browser paints for `page` (its screencast sends one for each change of
 * the screen), each with its time on the page's own clock (`performance.now()`), until `stop`.
 * `quietFor` tells how long no frame has come.
 */
export async function recordScreen(page) {
  const cdp = await page.context().newCDPSession(page);
  // The screencast stamps frames in seconds since the epoch; the page's clock starts at its origin.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const frames = [];
  let lastArrival = Date.now();
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ data: frame.data, at: (frame.metadata.timestamp ?? 0) * 1000 - origin });
    lastArrival = Date.now();
    cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', {
    format: 'jpeg',
    quality: 80,
    maxWidth: VIEWPORT.width,
    maxHeight: VIEWPORT.height,
  });
  return {
    quietFor: () => Date.now() - lastArrival,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/**
 * Reads recorded frames in `lab` (a page of its own, not slowed): whether each is blank (nearly
 * all white: nothing drawn) and whether it differs from the frame before it (a few pixels apart
 * by more than the encoder's noise).
 */
export function readFrames(lab, frames) {
  return lab.evaluate(
    async (list) => {
      const DIFFERENT = 24;
      const decode = async (data) => {
        const image = new window.Image();
        image.src = `data:image/jpeg;base64,${data}`;
        await image.decode();
        const canvas = new window.OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const grey = new Float32Array(rgba.length / 4);
        for (let i = 0; i < grey.length; i++) {
          grey[i] = 0.299 * rgba[i * 4] + 0.587 * rgba[i * 4 + 1] + 0.114 * rgba[i * 4 + 2];
        }
        return grey;
      };
      const read = [];
      let before;
      for (const data of list) {
        const grey = await decode(data);
        let dark = 0;
        let changed = 0;
        for (let i = 0; i < grey.length; i++) {
          if (grey[i] < 235) dark++;
          if (before && Math.abs(grey[i] - before[i]) > DIFFERENT) changed++;
        }
        read.push({ blank: dark / grey.length < 0.02, changed: before !== undefined && changed >= 4 });
        before = grey;
      }
      return read;
    },
    frames.map((frame) => frame.data),
  );
}
