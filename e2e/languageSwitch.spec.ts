import type { Locator, Page } from '@playwright/test';
import { messages as arabic } from '../src/local/messages_ar';
import { messages as english } from '../src/local/messages_en';
import { toolkitTexts } from '../src/local/toolkitTexts';
import { expect, openApp, SIGNED_IN, test, type Backend } from './support/fixtures';
import { mainPage, type Lang } from './support/app';
import { readSlide, recordScreen } from './support/frames';
import { iconButton } from './support/labels';

const other = (lang: Lang): Lang => (lang === 'ar' ? 'en' : 'ar');

/** Every text of the app's own, in `lang`: the catalogue's and the toolkit's. */
function ownTexts(lang: Lang): string[] {
  const catalogue = [...(lang === 'en' ? english() : arabic()).messages.values()];
  return [...catalogue, ...Object.values(toolkitTexts(lang))].map((text) => text.trim()).filter(Boolean);
}

/** The texts of `lang` that the other language says differently: in view, they tell the language. */
function tellingTexts(lang: Lang): string[] {
  const shared = new Set(ownTexts(other(lang)));
  return [...new Set(ownTexts(lang))].filter((text) => !shared.has(text));
}

/** What one animation frame held, read just before it was painted. */
interface Sample {
  lang: string;
  dir: string;
  /** The pages drawn: their entry, where their box stands and whether anything animates them. */
  pages: { id: string; x: number; y: number; animated: boolean }[];
  /** Texts in view that belong to the language left, and to the language taken. */
  stale: string[];
  fresh: string[];
}

/**
 * Reads every animation frame from now until `stop`: the drawn pages' boxes, the document's
 * language and which language the texts in view (their words and their buttons' names) are in.
 */
async function watchFrames(page: Page, from: Lang): Promise<{ stop: () => Promise<Sample[]> }> {
  await page.evaluate(
    ({ stale, fresh }) => {
      const staleSet = new Set(stale);
      const freshSet = new Set(fresh);
      const samples: unknown[] = [];
      const inView = (element: Element) => {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
        );
      };
      const sample = () => {
        const pages = [...document.querySelectorAll<HTMLElement>('.navigator > .route-page')].filter(
          (element) => getComputedStyle(element).visibility !== 'hidden',
        );
        const found = { stale: [] as string[], fresh: [] as string[] };
        const judge = (text: string | null | undefined) => {
          const trimmed = text?.trim() ?? '';
          if (staleSet.has(trimmed)) found.stale.push(trimmed);
          if (freshSet.has(trimmed)) found.fresh.push(trimmed);
        };
        for (const root of pages) {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.parentElement && inView(node.parentElement)) judge(node.textContent);
          }
          for (const labelled of root.querySelectorAll('[aria-label]')) {
            if (inView(labelled)) judge(labelled.getAttribute('aria-label'));
          }
        }
        samples.push({
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
          pages: pages.map((element) => {
            const box = element.getBoundingClientRect();
            return {
              id: element.dataset.entryId ?? 'leaving',
              x: box.x,
              y: box.y,
              animated: element.getAnimations().some((animation) => animation.playState === 'running'),
            };
          }),
          ...found,
        });
      };
      const w = window as unknown as { __frames: { samples: unknown[]; on: boolean } };
      w.__frames = { samples, on: true };
      const loop = () => {
        if (!w.__frames.on) return;
        sample();
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    { stale: tellingTexts(from), fresh: tellingTexts(other(from)) },
  );
  return {
    stop: () =>
      page.evaluate(() => {
        const w = window as unknown as { __frames: { samples: Sample[]; on: boolean } };
        w.__frames.on = false;
        return w.__frames.samples;
      }),
  };
}

/** A white picture of the screen's size, as the screencast sends one: JPEG, base64. */
function whiteFrame(lab: Page, size: { width: number; height: number }): Promise<string> {
  return lab.evaluate(({ width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    return canvas.toDataURL('image/jpeg').split(',')[1];
  }, size);
}

/**
 * Taps the dashboard's language icon in `scope` and checks the switch frame by frame: no blank
 * frame and no page that moves in the screencast; in the document, each frame wholly in one
 * language or the other, ending in `to`, and the pages drawn standing still where they stood.
 */
async function switchAndWatch(page: Page, scope: Locator, from: Lang) {
  const to = other(from);
  await page.waitForTimeout(300);
  const recording = await recordScreen(page);
  const watching = await watchFrames(page, from);
  await page.waitForTimeout(200);
  // A tap where the icon shows, without scrolling it into view first as a click would.
  const box = (await iconButton(scope, 'language').first().boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('html')).toHaveAttribute('lang', to);
  await page.waitForTimeout(800);
  const samples = await watching.stop();
  const frames = await recording.stop();

  const lab = await page.context().browser()!.newPage();
  // Read as the last frame shifted over nothing: a page that slid in anew (from the edge where
  // lines end in the new language) reads as off its place, a white frame as wholly off.
  const nothing = { at: 0, data: await whiteFrame(lab, page.viewportSize()!) };
  const read = await readSlide(lab, frames, frames.at(-1)!, nothing, to === 'ar' ? 'left' : 'right');
  await lab.close();
  const story = read.map((f) => `${f.blank ? 'blank ' : ''}${f.offset.toFixed(2)}`).join(' ');
  expect(
    read.filter((frame) => frame.blank),
    `blank frames: ${story}`,
  ).toEqual([]);
  expect(Math.max(...read.map((frame) => frame.offset)), `moved: ${story}`).toBeLessThan(0.03);

  const at = (i: number) => `frame ${i} of ${samples.length}`;
  const drawn = samples[0].pages.map((p) => p.id).join();
  samples.forEach((sample, i) => {
    // The same pages, in their place, with nothing sliding them.
    expect(sample.pages.map((p) => p.id).join(), at(i)).toBe(drawn);
    for (const box of sample.pages) {
      expect([box.x, box.y, box.animated], `${at(i)}, page ${box.id}`).toEqual([0, 0, false]);
    }
    const texts = sample.lang === from ? sample.fresh : sample.stale;
    expect(texts, `${at(i)} in ${sample.lang}: texts of the other language`).toEqual([]);
    expect(sample.dir, at(i)).toBe(sample.lang === 'ar' ? 'rtl' : 'ltr');
  });
  expect(samples.at(-1)!.lang).toBe(to);
  expect(samples.at(-1)!.fresh.length).toBeGreaterThan(3);
}

async function scrollTo(content: Locator, top: number): Promise<void> {
  await content.evaluate(async (element, to) => {
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    scroller.scrollTop = to;
  }, top);
}

async function scrollTopOf(content: Locator): Promise<number> {
  return content.evaluate(async (element) => {
    const scroller = await (
      element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return Math.round(scroller.scrollTop);
  });
}

async function fromDrawer(page: Page, row: string): Promise<void> {
  const body = mainPage(page).locator('.main-body');
  await iconButton(body, 'menu').first().click();
  await expect(body).toHaveAttribute('data-drawer', 'open');
  await mainPage(page).locator(`.main-drawer-item[data-select="${row}"]`).click();
  await expect(body).toHaveAttribute('data-drawer', 'closed');
}

/** A chat opened from the tray: a new main screen over whatever is on top, back to its dashboard. */
async function mainOverTop(page: Page, backend: Backend, count: number): Promise<void> {
  await backend.push('opened', { type: 'chat', title: 'مرحبا', body: 'رسالة جديدة', created: '' });
  await expect(page.locator('[data-route="/main"]')).toHaveCount(count);
  await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'conversation');
  await page.evaluate(() => history.back());
  await expect(mainPage(page).locator('.main-body')).toHaveAttribute('data-stage', 'home');
  await expect(mainPage(page).locator('.home-card').first()).toBeVisible();
}

for (const from of ['ar', 'en'] as const) {
  const to = other(from);
  const title = (key: string) => (to === 'en' ? english() : arabic()).messages.get(key)!.trim();

  test(`${from} to ${to} on the dashboard: the texts change where they stand`, async ({ page }) => {
    await openApp(page, { ...SIGNED_IN, userLocal: from });
    const main = mainPage(page);
    await expect(main.getByTestId('home-notification').first()).toBeVisible();
    await main.evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await scrollTo(main.locator('.home-page'), 20);

    await switchAndWatch(page, main, from);

    await expect(page.locator('[data-route="/main"][data-kept="yes"]')).toHaveCount(1);
    expect(await scrollTopOf(main.locator('.home-page'))).toBe(20);
  });

  test(`${from} to ${to} on a dashboard over other pages: they keep their state and take the language`, async ({
    page,
    backend,
  }) => {
    await openApp(page, { ...SIGNED_IN, userLocal: from });
    await expect(mainPage(page).locator('.home-card').first()).toBeVisible();

    // The first main screen below: the profile, with a name typed in and scrolled down.
    await fromDrawer(page, 'profile');
    const first = mainPage(page);
    const name = first.locator('.profile-form [data-field="name"] input');
    await expect(name).not.toHaveValue('');
    await name.fill('typed, not sent');
    await name.evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await scrollTo(first.locator('.profile-page'), 150);

    // The second: the services with a group open.
    await mainOverTop(page, backend, 2);
    await fromDrawer(page, 'services');
    const second = mainPage(page);
    const group = second.locator('[data-testid="services-group"][data-group-id="1"]');
    await group.click();
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    await group.evaluate((element) => element.setAttribute('data-kept', 'yes'));

    await mainOverTop(page, backend, 3);
    await switchAndWatch(page, mainPage(page), from);

    const mains = page.locator('[data-route="/main"]');
    await expect(mains).toHaveCount(3);
    const below = mains.first();
    await expect(below.locator('input[data-kept="yes"]')).toHaveValue('typed, not sent');
    expect(await scrollTopOf(below.locator('.profile-page'))).toBe(150);
    await expect(below.locator('.main-body ion-title')).toHaveText(title('profile'));
    const middle = mains.nth(1);
    await expect(middle.locator('[data-testid="services-group"][data-kept="yes"]')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(middle.locator('.main-body ion-title')).toHaveText(title('services'));
  });
}
