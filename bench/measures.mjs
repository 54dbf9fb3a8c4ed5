// The measures: one function per figure, each taking one run in a fresh browser context.
import { cpus, platform, release, totalmem } from 'node:os';
import { RETRIES, log } from './config.mjs';
import { bytesBefore } from './serve.mjs';
import { mark, metrics, newPage, paintOf, primeMarks, readFrames, recordScreen, resources } from './page.mjs';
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

// The page's own copy paints first; the splash view's takes over in the same box.
export const APP_LOGO = '#boot-splash img, [data-testid="splash"] img';

/** Start-up of the app, or with `logo` 'img' of the sign-in yardstick (`url` naming it). */
export async function measureStartUp(browser, url, files, logo = APP_LOGO) {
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
    estimate: 112,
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
    estimate: 48,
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
    estimate: 84,
    scope: `${LAST_MAIN} .main-body[data-stage="bank"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (page) => fromDrawer(page, 'bank'),
  },
  {
    name: 'chat list',
    path: 'my-conversations',
    estimate: 92,
    scope: `${LAST_MAIN} .main-body[data-stage="conversation"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (_page, backendUrl) => pushOpened(backendUrl, 'chat'),
  },
  {
    name: 'conversation',
    path: 'conversation',
    estimate: 64,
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
  // The shop's own lists, measured up to 1,000 items.
  {
    name: 'services',
    path: 'services',
    estimate: 56,
    largestSize: 1000,
    scope: `${LAST_MAIN} .main-body[data-stage="services"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (page) => fromDrawer(page, 'services'),
    // The groups open closed; each is opened, the last first so the others stay where they are.
    beforeScroll: async (page, scope) => {
      const headers = page.locator(`${scope} [data-testid="services-group"]`);
      for (let index = (await headers.count()) - 1; index >= 0; index--) {
        const header = headers.nth(index);
        if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
      }
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'employees',
    path: 'employees',
    estimate: 96,
    largestSize: 1000,
    scope: `${LAST_MAIN} .main-body[data-stage="Employees"]`,
    rows: '.virtual-row',
    scroller: '.virtual-list',
    direction: 1,
    open: (page) => fromDrawer(page, 'Employees'),
  },
  {
    name: 'packages',
    path: 'subscriptions',
    estimate: 120,
    largestSize: 1000,
    scope: `${LAST_MAIN} .main-body[data-stage="Subscriptions"]`,
    rows: '[data-testid="package-card"]',
    scroller: '.virtual-list',
    direction: 1,
    // The packages show where a page is closed for want of one: the shop goes without, for this run.
    prepare: (_page, backendUrl) => setSubscribed(backendUrl, false),
    open: async (page) => {
      await fromDrawer(page, 'Employees');
      await page.locator(`${LAST_MAIN} .page-subscribe-button`).last().click();
    },
    cleanup: (backendUrl) => setSubscribed(backendUrl, true),
  },
  {
    name: 'statistics',
    path: 'statistics',
    estimate: 44,
    largestSize: 1000,
    scope: '[data-route="/bank-services"]',
    rows: '[data-testid="stats-row"]',
    scroller: '.virtual-list',
    direction: 1,
    open: async (page) => {
      await fromDrawer(page, 'bank');
      await page
        .locator(`${LAST_MAIN} .main-body[data-stage="bank"] .finance-buttons ion-button`)
        .first()
        .click();
    },
  },
];

/** Opens the drawer and picks its row for `stage`. */
async function fromDrawer(page, stage) {
  await page.locator(`${LAST_MAIN} ion-button[aria-label="القائمة"]`).last().click();
  await page.locator(`${LAST_MAIN} ion-menu [data-select="${stage}"]`).last().click();
}

async function setSubscribed(backendUrl, subscribed) {
  const state = new URL('/__test/state/providers', backendUrl);
  const providers = await (await fetch(state)).json();
  const put = await fetch(state, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      providers.map((shop) => (shop.id === Number(SIGNED_IN.userId) ? { ...shop, subscribed } : shop)),
    ),
  });
  if (!put.ok) throw new Error(`the backend refused the shop's package: ${await put.text()}`);
}

/**
 * Runs in the page: scrolls `s.scroller` a screen every two frames, ten times or until the list
 * ends, and answers how far it went in screens. A short list ends after a part of a screen, so
 * the distance is counted, not the moves. Only a list that fetches `olderPages` is waited for at
 * its end; any other has ended there, and waiting would add idle frames to the shorter list only.
 */
export async function scrollScreens(s) {
  const found = [...document.querySelectorAll(s.scope)].at(-1).querySelector(s.scroller);
  // An Ionic content scrolls the element inside its shadow root.
  const scroller = found.shadowRoot?.querySelector('.inner-scroll') ?? found;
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
  const opened = await dashboard(browser, backendUrl);
  try {
    await list.prepare?.(opened.page, backendUrl);
    // The request the list sent, for its yardstick to send the same.
    let listening = false;
    let request;
    opened.page.on('request', (sent) => {
      if (listening && request === undefined && new URL(sent.url()).pathname === '/api/' + list.path) {
        request = sent.postData();
      }
    });
    const figures = await listFigures(opened, list, () => {
      listening = true;
      return list.open(opened.page, backendUrl);
    });
    return { ...figures, request };
  } finally {
    await opened.context.close();
    await list.cleanup?.(backendUrl);
  }
}

/**
 * The list's yardstick: the same virtualizer over plain elements, drawing the rows of the reply
 * to the request the app sent (`body`), timed and scrolled the same way.
 */
export async function measureListYardstick(browser, yardstickUrl, backendUrl, list, body) {
  const opened = await newPage(browser);
  try {
    const url = new URL(yardstickUrl);
    for (const [name, value] of Object.entries({
      api: backendUrl,
      path: list.path,
      body: body ?? '{}',
      estimate: list.estimate,
      direction: list.direction,
    })) {
      url.searchParams.set(name, String(value));
    }
    await opened.page.goto(url.href);
    const open = opened.page.locator('[data-testid="open"]');
    await open.waitFor({ timeout: 30_000 });
    await opened.page.waitForTimeout(500);
    const spec = {
      ...YARDSTICK_LIST,
      direction: list.direction,
      path: list.path,
      olderPages: list.olderPages,
    };
    return await listFigures(opened, spec, () => open.click());
  } finally {
    await opened.context.close();
  }
}

/** Where the list yardstick draws. */
export const YARDSTICK_LIST = {
  scope: '[data-route="/yardstick"]',
  rows: '.virtual-row',
  scroller: '.virtual-list',
};

/** Opens a list with `open` and takes its figures: reply to paint, elements, scroll script, heap. */
async function listFigures({ page, cdp, errors }, list, open) {
  const spec = { scope: list.scope, rows: list.rows, scroller: list.scroller, direction: list.direction };
  await page.evaluate((s) => {
    // The list lives in the last page element that matches.
    const scope = () => [...document.querySelectorAll(s.scope)].at(-1);
    window.__bench.watch('listPainted', () => scope()?.querySelector(s.rows));
  }, spec);
  await primeMarks(page);
  const openedAt = await page.evaluate(() => performance.now());
  await open();
  const painted = await mark(page, 'listPainted');
  // The first reply after the tap fills the list (a thread asks for its next page only then).
  const reply = (await resources(page)).find(
    (r) => r.path === '/api/' + list.path && r.start >= openedAt && r.end <= painted,
  );
  if (!reply) throw new Error(`no /api/${list.path} reply before the list was drawn`);
  await page.waitForTimeout(500);
  await list.beforeScroll?.(page, list.scope);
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

/** The dashboard's language switch; also answers what the switch went over, for its yardstick. */
export async function measureLanguageSwitch(browser, backendUrl) {
  const opened = await dashboard(browser, backendUrl);
  try {
    const extent = await opened.page.evaluate(() => {
      const controls = {};
      for (const element of document.querySelectorAll('*')) {
        if (element.localName.startsWith('ion-'))
          controls[element.localName] = (controls[element.localName] ?? 0) + 1;
      }
      return { elements: document.querySelectorAll('*').length, controls };
    });
    return { ...(await switchLanguage(browser, opened)), ...extent };
  } finally {
    await opened.context.close();
  }
}

/** Controls the yardstick leaves out: they need a router, an outlet or a trigger to stand. */
const UNBUILT_CONTROLS = new Set([
  'ion-app',
  'ion-router-outlet',
  'ion-nav',
  'ion-tabs',
  'ion-split-pane',
  'ion-menu',
  'ion-modal',
  'ion-popover',
  'ion-toast',
  'ion-loading',
  'ion-alert',
  'ion-action-sheet',
  'ion-picker',
  'ion-backdrop',
]);

/** The yardstick page flipping as many elements and controls as the dashboard held (`extent`). */
export async function measureLanguageYardstick(browser, yardstickUrl, extent) {
  const url = new URL(yardstickUrl);
  url.searchParams.set('elements', String(extent.elements));
  url.searchParams.set(
    'controls',
    Object.entries(extent.controls)
      .filter(([tag]) => !UNBUILT_CONTROLS.has(tag))
      .map(([tag, count]) => `${tag}:${count}`)
      .join(','),
  );
  const opened = await newPage(browser);
  try {
    await opened.page.goto(url.href);
    await opened.page.locator(`${LAST_MAIN} .main-body[data-filled]`).waitFor({ timeout: 30_000 });
    await opened.page.waitForTimeout(500);
    const elements = await opened.page.evaluate(() => document.querySelectorAll('*').length);
    return { ...(await switchLanguage(browser, opened)), elements };
  } finally {
    await opened.context.close();
  }
}

/** After the last frame that came, how long the screen must stay still for the switch to count as done. */
const SWITCH_QUIET_MS = 1000;
/** The longest a switch is watched before it counts as never done. */
const SWITCH_WATCH_MS = 10_000;

/** Waits until no frame has come for `quietMs`, or `limitMs` have gone by; tells which came first. */
async function stillFor(page, recording, quietMs, limitMs) {
  const end = Date.now() + limitMs;
  while (recording.quietFor() < quietMs) {
    if (Date.now() > end) return false;
    await page.waitForTimeout(50);
  }
  return true;
}

/**
 * Taps the language icon of the dashboard in view and watches the screen until it has stood
 * still a while: the tap to the last frame in which anything changed (the texts, the mirrored
 * layout, the replies fetched in the new language, the icon's ripple), and the tap to the first
 * frame with the new title, card texts and `lang`. A blank frame on the way fails the run.
 */
async function switchLanguage(browser, { page, errors }) {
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
        document.documentElement.lang !== before.lang && title() !== before.title && label() !== before.label,
    );
  }, LAST_MAIN);
  await primeMarks(page);
  const recording = await recordScreen(page);
  let list;
  let tap;
  let switched;
  try {
    // A still screen before the tap, for the first change to be told against.
    await stillFor(page, recording, 300, 3_000);
    await button.click();
    switched = await mark(page, 'switched');
    tap = await mark(page, 'tap');
    if (!(await stillFor(page, recording, SWITCH_QUIET_MS, SWITCH_WATCH_MS)))
      throw new Error(`the screen still changed ${SWITCH_WATCH_MS} ms after the tap`);
  } finally {
    list = await recording.stop();
  }
  if (errors.length) throw new Error('page error: ' + errors.join('; '));
  const lab = await browser.newPage();
  const read = await readFrames(lab, list).finally(() => lab.close());
  const after = list.map((frame, i) => ({ ...frame, ...read[i] })).filter((frame) => frame.at >= tap);
  const blank = after.filter((frame) => frame.blank);
  if (blank.length > 0) {
    const when = blank.map((frame) => Math.round(frame.at - tap)).join(', ');
    // A fault of the page, not of the moment: no second try hides it.
    throw Object.assign(new Error(`${blank.length} blank frame(s) after the tap, at ${when} ms`), {
      final: true,
    });
  }
  const changes = after.filter((frame) => frame.changed);
  if (changes.length === 0) throw new Error('no frame changed after the tap');
  return {
    ms: changes.at(-1).at - tap,
    firstChange: changes[0].at - tap,
    newTexts: switched - tap,
    frames: after.length,
  };
}

// The first pushes after a fresh sign-in.

/** The demo shop's sign-in, which every seed keeps. */
const DEMO_SHOP = { phone: '0500000001', password: '123456' };

/**
 * Runs in the page: marks `moved` at the first frame in which a page that was not there before
 * (a pushed one, with a route mark and seen) stands anywhere but at the screen's edge it comes
 * in from, or in which the drawer stands elsewhere than before the tap; and `tap` at the click.
 */
function watchFirstMove() {
  const { marks } = window.__bench;
  delete marks.moved;
  delete marks.tap;
  const width = window.innerWidth;
  const pages = () =>
    [...document.querySelectorAll('[data-route]')].filter((page) => page.localName === 'div');
  const drawers = () =>
    [...document.querySelectorAll('ion-menu.show-menu')].map((menu) =>
      menu.shadowRoot?.querySelector('.menu-inner'),
    );
  const before = new Set(pages());
  const drawerAt = new Map(drawers().map((panel) => [panel, panel?.getBoundingClientRect().left]));
  document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  window.__bench.watch('moved', () => {
    const pushed = pages().some((page) => {
      if (before.has(page) || window.getComputedStyle(page).visibility === 'hidden') return false;
      const left = page.getBoundingClientRect().left;
      return Math.abs(left) < width - 1;
    });
    const drawerMoved = [...drawerAt].some(
      ([panel, left]) => panel && Math.abs(panel.getBoundingClientRect().left - left) > 1,
    );
    return pushed || drawerMoved;
  });
}

/**
 * Runs in the page: at every animation frame, where the newest page of `route` that was not there
 * before stands and where its app bar is, in `window.__bench.arrival`.
 */
function watchArrival(route) {
  const samples = [];
  window.__bench.arrival = samples;
  const selector = `div[data-route="${route}"]`;
  const old = new Set(document.querySelectorAll(selector));
  const tick = (t) => {
    if (window.__bench.arrival !== samples) return;
    const page = [...document.querySelectorAll(selector)].filter((element) => !old.has(element)).at(-1);
    if (page) {
      const box = page.getBoundingClientRect();
      const bar = page.querySelector('.app-bar')?.getBoundingClientRect();
      samples.push({
        t,
        shown:
          window.getComputedStyle(page).visibility !== 'hidden' &&
          box.right > 1 &&
          box.left < window.innerWidth - 1,
        left: box.left,
        width: box.width,
        bar: bar && { x: bar.x, y: bar.y, width: bar.width, height: bar.height },
        over: [...document.querySelectorAll('[data-testid="toast"]')].map((toast) => {
          const { y, height } = toast.getBoundingClientRect();
          return { y, height };
        }),
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Reads `frames` in `lab` (a page of its own, not slowed) for the first one that shows the
 * arriving page's app bar: where the page stands by the two samples before the frame (a frame may
 * still show what the page held a frame before the last), the bar's band in those columns has at
 * least half the share of the bar's colour that it has in the last frame, when all has arrived.
 * A frame in which a message covers the bar (the sign-in's, by design) counts as showing it.
 * Answers its time on the page's clock, or null.
 */
function firstBarFrame(lab, frames, samples) {
  return lab.evaluate(
    async ({ frames, samples }) => {
      const decode = async (data) => {
        const image = new window.Image();
        image.src = `data:image/jpeg;base64,${data}`;
        await image.decode();
        const canvas = new window.OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const colourAt = (picture, x, y) => {
        const i = (Math.round(y) * picture.width + Math.round(x)) * 4;
        return [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
      };
      const near = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]) < 70;
      const share = (picture, box, colour) => {
        let all = 0;
        let hits = 0;
        for (let y = Math.max(0, Math.ceil(box.y)); y < Math.min(picture.height, box.y + box.height); y++) {
          for (let x = Math.max(0, Math.ceil(box.x)); x < Math.min(picture.width, box.x + box.width); x++) {
            all++;
            if (near(colourAt(picture, x, y), colour)) hits++;
          }
        }
        return all === 0 ? 0 : hits / all;
      };
      const last = samples.at(-1);
      if (!last?.bar || last.over.length > 0) return null;
      const final = await decode(frames.at(-1).data);
      const band = {
        ...last.bar,
        x: last.bar.x + 4,
        y: last.bar.y + 4,
        width: last.bar.width - 8,
        height: last.bar.height - 8,
      };
      const counts = new Map();
      for (let y = band.y; y < band.y + band.height; y += 2) {
        for (let x = band.x; x < band.x + band.width; x += 2) {
          const key = colourAt(final, x, y)
            .map((c) => Math.round(c / 16) * 16)
            .join();
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
      }
      const colour = [...counts]
        .sort((a, b) => b[1] - a[1])[0][0]
        .split(',')
        .map(Number);
      const wanted = share(final, band, colour) / 2;
      for (const frame of frames) {
        const recent = samples.filter((sample) => sample.t <= frame.at).slice(-2);
        if (recent.length < 2 || !recent.every((sample) => sample.shown && sample.bar)) continue;
        const left = Math.max(0, band.x, ...recent.map((sample) => sample.left));
        const right = Math.min(band.x + band.width, ...recent.map((sample) => sample.left + sample.width));
        if (right - left < 1) continue;
        const y = recent[1].bar.y + 4;
        const covered = recent.some((sample) =>
          sample.over.some((cover) => cover.y < y + band.height && cover.y + cover.height > y),
        );
        if (covered) return frame.at;
        const picture = await decode(frame.data);
        if (share(picture, { x: left, y, width: right - left, height: band.height }, colour) >= wanted)
          return frame.at;
      }
      return null;
    },
    { frames: frames.map(({ data, at }) => ({ data, at })), samples },
  );
}

/**
 * Records the screen while `act` brings in the page of `route`, until its app bar is on the page,
 * uncovered, and a moment more; answers the first frame that showed the bar, on the page's clock.
 */
async function barFrameOf({ page, browser }, route, act) {
  await page.evaluate(watchArrival, route);
  const recording = await recordScreen(page);
  let frames;
  try {
    await act();
    await page.locator(`div[data-route="${route}"] .app-bar`).last().waitFor({ timeout: 30_000 });
    // The last frame, read for the bar's own colour, shows it uncovered.
    await page.locator('[data-testid="toast"]').waitFor({ state: 'detached', timeout: 30_000 });
    await page.waitForTimeout(BAR_SETTLE_MS);
  } finally {
    frames = await recording.stop();
  }
  const samples = await page.evaluate(() => window.__bench.arrival);
  const lab = await browser.newPage();
  const at = await firstBarFrame(lab, frames, samples).finally(() => lab.close());
  if (at === null) throw new Error(`no frame showed the app bar of ${route}`);
  return at;
}

/** How long after its app bar is on the page the arriving page is recorded: its slide's length. */
const BAR_SETTLE_MS = 400;

/**
 * A fresh context signed in through the form; answers the page and the time from the sign-in's
 * reply to the first frame in which the main page moves in, and to the first that shows its app bar.
 */
async function freshSignIn(browser, backendUrl) {
  const opened = await newPage(browser);
  const { page } = opened;
  await page.goto(backendUrl);
  const login = page.locator('[data-route="/login"]');
  await login.locator('[data-field="phone"] input').fill(DEMO_SHOP.phone);
  await login.locator('[data-field="password"] input').fill(DEMO_SHOP.password);
  await page.waitForTimeout(500);
  await page.evaluate(watchFirstMove);
  await primeMarks(page);
  const bar = await barFrameOf({ page, browser }, '/main', () => login.locator('.login-submit').click());
  const moved = await mark(page, 'moved');
  const reply = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/sign-in'))
        ?.responseEnd,
  );
  await page
    .locator(`${LAST_MAIN} .main-body[data-stage="home"] .home-card[data-status="1"] .home-card-count`)
    .filter({ hasText: /\d/ })
    .first()
    .waitFor({ timeout: 30_000 });
  // A provider's look at the dashboard, in which the app readies what a tap leads to; the
  // sign-in's message has gone from over the app bars by its end.
  await page.locator('[data-testid="toast"]').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(1500);
  return { opened, signInMs: moved - reply, signInBarMs: bar - reply };
}

/**
 * Taps `target` and answers the time to the first frame that moves, and with `route` (the page
 * the tap pushes) to the first frame that shows that page's app bar.
 */
async function tapToMove({ page, errors }, browser, target, route) {
  await page.evaluate(watchFirstMove);
  await primeMarks(page);
  const bar = route ? await barFrameOf({ page, browser }, route, () => target.click()) : undefined;
  if (!route) await target.click();
  const moved = await mark(page, 'moved', 10_000);
  const tap = await mark(page, 'tap');
  if (errors.length) throw new Error('page error: ' + errors.join('; '));
  return { ms: moved - tap, ...(bar === undefined ? {} : { barMs: bar - tap }) };
}

/** Taps `target` and answers the time to the first frame in which the page holds `selector`. */
async function tapToFrame({ page, errors }, target, selector) {
  await page.evaluate((selector) => {
    const { marks } = window.__bench;
    delete marks.tap;
    delete marks.arrived;
    document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    window.__bench.watch('arrived', () => document.querySelector(selector));
  }, selector);
  await primeMarks(page);
  await target.click();
  const at = await mark(page, 'arrived', 10_000);
  const tap = await mark(page, 'tap');
  if (errors.length) throw new Error('page error: ' + errors.join('; '));
  return { ms: at - tap };
}

/** The pushes, each measured as the first tap of its kind after a fresh sign-in. */
export const PUSHES = [
  {
    name: "sign-in: reply → the main page's first moving frame",
    signIn: true,
  },
  {
    name: 'a count card: tap → the first frame of the orders tab',
    // A body of the main screen, not a pushed page: its frame is the first with the tab's list in.
    target: (page) => page.locator(`${LAST_MAIN} .home-card[data-status="1"]`).last(),
    arrived: `${LAST_MAIN} .main-body[data-stage="orders"] .app-bar`,
  },
  {
    name: "an order: tap → its details' first moving frame",
    route: '/order-details',
    before: async (page) => {
      await page.locator(`${LAST_MAIN} .home-card[data-status="1"]`).last().click();
      await page.locator(`${LAST_MAIN} [data-testid="order-card"]`).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
    target: (page) => page.locator(`${LAST_MAIN} [data-testid="order-card"]`).first(),
  },
  {
    name: "the bell: tap → the notifications' first moving frame",
    route: '/notification',
    target: (page) => page.locator(`${LAST_MAIN} ion-button[aria-label="الإشعارات"]`).last(),
  },
  {
    name: "a drawer row (profile): tap → the drawer's first moving frame",
    before: async (page) => {
      await page.locator(`${LAST_MAIN} ion-button[aria-label="القائمة"]`).last().click();
      await page.locator(`${LAST_MAIN} .main-body[data-drawer="open"]`).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
    },
    target: (page) => page.locator(`${LAST_MAIN} ion-menu [data-select="profile"]`).last(),
  },
  {
    name: "a package: tap → its details' first moving frame",
    route: '/packageDetails',
    // The packages show where a page is closed for want of one: the shop goes without, for this run.
    prepare: (backendUrl) => setSubscribed(backendUrl, false),
    before: async (page) => {
      await fromDrawer(page, 'Employees');
      await page.locator(`${LAST_MAIN} .page-subscribe-button`).last().click();
      await page.locator(`${LAST_MAIN} [data-testid="package-card"]`).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
    },
    target: (page) => page.locator(`${LAST_MAIN} [data-testid="package-card"]`).first(),
    cleanup: (backendUrl) => setSubscribed(backendUrl, true),
  },
];

/** One run of `push`: a fresh sign-in, then its first tap. */
export async function measurePush(browser, backendUrl, push) {
  await push.prepare?.(backendUrl);
  let opened;
  try {
    const signedIn = await freshSignIn(browser, backendUrl);
    opened = signedIn.opened;
    if (push.signIn) {
      if (opened.errors.length) throw new Error('page error: ' + opened.errors.join('; '));
      return { ms: signedIn.signInMs, barMs: signedIn.signInBarMs };
    }
    await push.before?.(opened.page);
    if (push.arrived) return await tapToFrame(opened, push.target(opened.page), push.arrived);
    return await tapToMove(opened, browser, push.target(opened.page), push.route);
  } finally {
    await opened?.context.close();
    await push.cleanup?.(backendUrl);
  }
}

/** The yardstick's push of a plain page, timed as the app's are. */
export async function measurePushYardstick(browser, yardstickUrl) {
  const opened = await newPage(browser);
  try {
    await opened.page.goto(yardstickUrl);
    const button = opened.page.locator('.yardstick-push');
    await button.waitFor({ timeout: 30_000 });
    await opened.page.waitForTimeout(500);
    return await tapToMove(opened, browser, button, '/pushed');
  } finally {
    await opened.context.close();
  }
}

// Running, summing up and printing.

/**
 * `repeats` runs of `fn(key)` for each of `keys`, taken in turns (one run of each key, then the
 * next round), so a busier minute on a shared machine weighs on every key alike. A failed run is
 * tried again up to RETRIES times, unless its error is `final`. Answers each key's runs.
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
          if (attempt >= RETRIES || error.final)
            throw new Error(`${labelOf(key)}: ${error.message}`, { cause: error });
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
