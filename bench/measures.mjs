// The measures: one function per figure, each taking one run in a fresh browser context.
import { cpus, platform, release, totalmem } from 'node:os';
import { RETRIES, log } from './config.mjs';
import { bytesBefore } from './serve.mjs';
import { mark, metrics, newPage, paintOf, resources } from './page.mjs';
export async function measureBaseline(browser, url, files) {
  const { context, page } = await newPage(browser, { startUp: true, logo: 'img' });
  try {
    await page.goto(url);
    const frame = await mark(page, 'logoFrame');
    const paint = (await paintOf(page, 'img')) ?? frame;
    const bytes = bytesBefore(await resources(page), files, paint);
    return { paint, bytes };
  } finally {
    await context.close();
  }
}

export async function measureStartUp(browser, url, files) {
  // The page's own copy paints first; the splash view's takes over in the same box.
  const logo = '#boot-splash img, [data-testid="splash"] img';
  const { context, page, errors } = await newPage(browser, { startUp: true, logo });
  try {
    await page.goto(url);
    const frame = await mark(page, 'logoFrame');
    const paint = (await paintOf(page, logo)) ?? frame;
    const waitEnd = await mark(page, 'splashWaitEnd', 15_000);
    const ready = await mark(page, 'signInReady');
    const settled = await mark(page, 'signInSettled', 5_000).catch(() => NaN);
    const mounted = await mark(page, 'signInMounted');
    const list = await resources(page);
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return {
      paint,
      waitEnd,
      signInReady: ready - waitEnd,
      signInSettled: settled - waitEnd,
      signInMounted: mounted - waitEnd,
      bytes: bytesBefore(list, files, paint),
      loaded: list.filter((r) => files.has(r.path)).map((r) => r.path),
      // What the page fetched and when, to see where the time went.
      timeline: list.map((r) => ({ path: r.path, start: Math.round(r.start), end: Math.round(r.end) })),
      fcp: await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ),
      ready,
    };
  } finally {
    await context.close();
  }
}

// The signed-in screens.

export const SIGNED_IN = { afterLogin: 'true', userId: '42', name: 'bench', image: '' };
export const LAST_MAIN = '[data-route="/main"]';

/** Opens the app signed in and waits for the dashboard's cards and a quiet moment. */
export async function dashboard(browser, backendUrl) {
  const opened = await newPage(browser, { prefs: SIGNED_IN });
  await opened.page.goto(backendUrl);
  await opened.page
    .locator(`${LAST_MAIN} .main-body[data-stage="home"] .home-card[data-status="1"] .home-card-count`)
    .filter({ hasText: /\d/ })
    .first()
    .waitFor({ timeout: 30_000 });
  await opened.page.waitForTimeout(500);
  return opened;
}

/** Sends a push "opened from the tray" once the page listens for pushes. */
export async function pushOpened(backendUrl, type) {
  for (let i = 0; i < 50; i++) {
    const response = await fetch(new URL('/__test/push', backendUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ event: 'opened', data: { type, title: 'bench', body: 'bench', created: '' } }),
    });
    const { delivered } = await response.json();
    if (delivered > 0) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('no page listens for pushes');
}

/**
 * The long lists. `scope` is the page element the list lives in (the last match), `rows`
 * a drawn row, `scroller` the element that scrolls, `direction` which way older or further
 * rows lie, and `path` the request whose reply fills the list.
 */
export const LISTS = [
  {
    name: 'orders tab',
    path: 'orders',
    scope: `${LAST_MAIN} .main-body[data-stage="orders"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      await page.locator(`${LAST_MAIN} .home-card[data-status="1"]`).last().click();
    },
  },
  {
    name: 'notifications',
    path: 'notifications',
    scope: '[data-route="/notification"]',
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      // The bell's label in Arabic, the language every run starts in.
      await page.locator(`${LAST_MAIN} ion-button[aria-label="الإشعارات"]`).last().click();
    },
  },
  {
    name: 'financial account',
    path: 'financial-accounts',
    scope: `${LAST_MAIN} .main-body[data-stage="bank"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      await page.locator(`${LAST_MAIN} ion-button[aria-label="القائمة"]`).last().click();
      await page.locator(`${LAST_MAIN} ion-menu [data-select="bank"]`).last().click();
    },
  },
  {
    name: 'chat list',
    path: 'my-conversations',
    scope: `${LAST_MAIN} .main-body[data-stage="conversation"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (_page, backendUrl) => pushOpened(backendUrl, 'chat'),
  },
  {
    name: 'conversation',
    path: 'conversation',
    scope: '[data-route="/chats"]',
    rows: '.thread-row',
    scroller: '[data-testid="thread-list"]',
    // The thread opens at its newest line; older ones lie above, and come a page at a time.
    direction: -1,
    olderPages: true,
    prepare: async (page, backendUrl) => {
      await pushOpened(backendUrl, 'chat');
      // The seed's first conversation holds as many lines as the seed is large.
      await page
        .locator(
          `${LAST_MAIN} .main-body[data-stage="conversation"] [data-testid="chat-row"][data-conversation="4000000"]`,
        )
        .last()
        .waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
    },
    open: async (page) => {
      await page.locator(`${LAST_MAIN} [data-testid="chat-row"][data-conversation="4000000"]`).last().click();
    },
  },
];

/**
 * Runs in the page: scrolls `s.scroller` a screen every two frames, ten times or until the list
 * ends, and answers how far it went in screens. A short list ends after a part of a screen, so
 * the distance is counted, not the moves. Only a list that fetches `olderPages` is waited for at
 * its end; any other has ended there, and waiting would add idle frames to the shorter list only.
 */
export async function scrollScreens(s) {
  const scroller = [...document.querySelectorAll(s.scope)].at(-1).querySelector(s.scroller);
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  let moved = 0;
  let distance = 0;
  for (let attempt = 0; moved < 10 && attempt < 40; attempt++) {
    const from = scroller.scrollTop;
    scroller.scrollTop = from + s.direction * scroller.clientHeight;
    await frame();
    await frame();
    if (scroller.scrollTop !== from) {
      moved++;
      // A full screen, unless the move stopped at the list's edge. (A thread that keeps its place
      // as older lines arrive above moves scrollTop back by their height; that is no shorter a move.)
      const max = scroller.scrollHeight - scroller.clientHeight;
      const atEdge = s.direction > 0 ? scroller.scrollTop >= max - 1 : scroller.scrollTop <= 1;
      distance += atEdge ? Math.min(1, Math.abs(scroller.scrollTop - from) / scroller.clientHeight) : 1;
      continue;
    }
    if (!s.olderPages) break;
    // At the end: older rows may still be on their way.
    const height = scroller.scrollHeight;
    const waitFrom = performance.now();
    while (scroller.scrollHeight === height && performance.now() - waitFrom < 3000) await frame();
    if (scroller.scrollHeight === height) break;
  }
  return { moved, screens: distance };
}

export async function measureList(browser, backendUrl, list) {
  const { context, page, cdp, errors } = await dashboard(browser, backendUrl);
  try {
    await list.prepare?.(page, backendUrl);
    const spec = { scope: list.scope, rows: list.rows, scroller: list.scroller, direction: list.direction };
    await page.evaluate((s) => {
      // The list lives in the last page element that matches.
      const scope = () => [...document.querySelectorAll(s.scope)].at(-1);
      window.__bench.watch('listPainted', () => scope()?.querySelector(s.rows));
    }, spec);
    const openedAt = await page.evaluate(() => performance.now());
    await list.open(page, backendUrl);
    const painted = await mark(page, 'listPainted');
    // The first reply after the tap fills the list (a thread asks for its next page only then).
    const reply = (await resources(page)).find(
      (r) => r.path === '/api/' + list.path && r.start >= openedAt && r.end <= painted,
    );
    if (!reply) throw new Error(`no /api/${list.path} reply before the list was drawn`);
    await page.waitForTimeout(500);
    const dom = await page.evaluate(() => window.__bench.count());

    const before = await metrics(cdp);
    const scroll = await page.evaluate(scrollScreens, { ...spec, olderPages: Boolean(list.olderPages) });
    const after = await metrics(cdp);
    const domAfter = await page.evaluate(() => window.__bench.count());
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await metrics(cdp);
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return {
      replyToPaint: painted - reply.end,
      dom: Math.max(dom.all, domAfter.all),
      lightDom: Math.max(dom.light, domAfter.light),
      screens: scroll.screens,
      scrollScriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
      heapMb: heap.JSHeapUsedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

// The offers page with a number of backend pictures.

/** The offers page: its scroller, a drawn picture row, and the backend pictures it lists. */
export const IMAGE_PAGE = {
  scope: `${LAST_MAIN} .main-body[data-stage="offers"]`,
  scroller: '.image-page-scroll',
  rows: '[data-testid="offer-item"]',
  offers: (count) =>
    Array.from({ length: count }, (_, index) => ({
      id: 9000 + index,
      providerId: Number(SIGNED_IN.userId),
      image: `/media/offer-n${index}.png`,
    })),
};

/**
 * Runs in the page: the pictures the page holds pixels of (an image that has arrived, or its
 * redrawn canvas), and how many of them lie more than a screen away from the view; and whether
 * every picture in the view has arrived or failed.
 */
export function picturesNow(s) {
  const scope = [...document.querySelectorAll(s.scope)].at(-1);
  const view = scope.querySelector(s.scroller).getBoundingClientRect();
  const held = [...scope.querySelectorAll('.network-image')].filter((box) => {
    const img = box.querySelector('img');
    const canvas = box.querySelector('canvas');
    return (
      (img !== null && img.complete && img.naturalWidth > 0) ||
      (canvas !== null && canvas.style.visibility === 'visible')
    );
  });
  const far = held.filter((box) => {
    const rect = box.getBoundingClientRect();
    return rect.bottom < view.top - view.height || rect.top > view.bottom + view.height;
  });
  const inView = [...scope.querySelectorAll('.network-image')].filter((box) => {
    const rect = box.getBoundingClientRect();
    return rect.bottom > view.top && rect.top < view.bottom;
  });
  const settled =
    inView.length > 0 && inView.every((box) => ['loaded', 'failed'].includes(box.dataset.phase));
  return { held: held.length, far: far.length, settled };
}

/**
 * Runs in the page: jumps to the end of the page (again while the rows measured on the way make it
 * longer), then waits for the pictures in view. Answers how many jumps it took.
 */
export async function jumpToEnd(s) {
  const scope = [...document.querySelectorAll(s.scope)].at(-1);
  const scroller = scope.querySelector(s.scroller);
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  let jumps = 0;
  while (jumps < 20 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop = scroller.scrollHeight;
    jumps++;
    await frame();
    await frame();
  }
  return jumps;
}

export async function measureImagePage(browser, backendUrl, count) {
  const put = await fetch(new URL('/__test/state/offers', backendUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(IMAGE_PAGE.offers(count)),
  });
  if (!put.ok) throw new Error(`the backend refused the ${count} offers: ${await put.text()}`);
  const { context, page, cdp, errors } = await dashboard(browser, backendUrl);
  try {
    const spec = { scope: IMAGE_PAGE.scope, scroller: IMAGE_PAGE.scroller, rows: IMAGE_PAGE.rows };
    await page.locator(`${LAST_MAIN} ion-button[aria-label="القائمة"]`).last().click();
    await page.locator(`${LAST_MAIN} ion-menu [data-select="offers"]`).last().click();
    await page.locator(`${spec.scope} ${spec.rows}`).first().waitFor({ timeout: 30_000 });
    const settled = () =>
      page.waitForFunction((s) => picturesNow(s).settled, spec, { timeout: 15_000, polling: 100 });
    await page.evaluate(`window.picturesNow = ${picturesNow}`);
    await settled();
    await page.waitForTimeout(500);
    const top = await page.evaluate((s) => picturesNow(s), spec);
    const dom = await page.evaluate(() => window.__bench.count());

    const before = await metrics(cdp);
    const jumps = await page.evaluate(jumpToEnd, spec);
    await settled();
    const after = await metrics(cdp);
    const end = await page.evaluate((s) => picturesNow(s), spec);
    const domAfter = await page.evaluate(() => window.__bench.count());
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return {
      dom: Math.max(dom.all, domAfter.all),
      held: Math.max(top.held, end.held),
      far: Math.max(top.far, end.far),
      jumps,
      endScriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
    };
  } finally {
    await context.close();
  }
}

export async function measureLanguageSwitch(browser, backendUrl) {
  const { context, page, errors } = await dashboard(browser, backendUrl);
  try {
    const button = page
      .locator(`${LAST_MAIN} .main-body[data-stage="home"] ion-button[aria-label="اللغة"]`)
      .last();
    await page.evaluate((main) => {
      const mains = document.querySelectorAll(main);
      const body = mains[mains.length - 1].querySelector('.main-body');
      const title = () => body.querySelector('ion-title')?.textContent;
      const label = () => body.querySelector('.home-card[data-status="1"] .home-card-label')?.textContent;
      const before = { title: title(), label: label(), lang: document.documentElement.lang };
      document.addEventListener('click', (event) => (window.__bench.marks.tap ??= event.timeStamp), true);
      window.__bench.watch(
        'switched',
        () =>
          document.documentElement.lang !== before.lang &&
          title() !== before.title &&
          label() !== before.label,
      );
    }, LAST_MAIN);
    await button.click();
    const switched = await mark(page, 'switched');
    const tap = await mark(page, 'tap');
    if (errors.length) throw new Error('page error: ' + errors.join('; '));
    return switched - tap;
  } finally {
    await context.close();
  }
}

// Running, summing up and printing.

/**
 * `repeats` runs of `fn(key)` for each of `keys`, taken in turns (one run of each key, then the
 * next round), so a busier minute on a shared machine weighs on every key alike. A failed run is
 * tried again up to RETRIES times. Answers each key's runs.
 */
export async function inTurns(labelOf, keys, repeats, fn) {
  const runs = new Map(keys.map((key) => [key, []]));
  for (let i = 0; i < repeats; i++) {
    for (const key of keys) {
      for (let attempt = 0; ; attempt++) {
        try {
          runs.get(key).push(await fn(key));
          break;
        } catch (error) {
          if (attempt >= RETRIES) throw new Error(`${labelOf(key)}: ${error.message}`, { cause: error });
          log(`  ${labelOf(key)}: run ${i + 1} failed (${error.message}); again`);
        }
      }
    }
  }
  for (const key of keys) log(`  ${labelOf(key)}: ${runs.get(key).length} run(s)`);
  return runs;
}

/** `repeats` runs of `fn`, each tried again up to RETRIES times when it fails. */
export async function repeat(label, repeats, fn) {
  return (await inTurns(() => label, [label], repeats, fn)).get(label);
}

export function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

export async function machine(browser) {
  const cpu = cpus();
  return {
    cpu: `${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}`,
    memory: `${Math.round(totalmem() / 1024 ** 3)} GB`,
    os: `${platform()} ${release()}`,
    node: process.version,
    chromium: browser.version(),
  };
}
