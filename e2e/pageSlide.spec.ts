import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { mainPage, routePage } from './support/app';
import { recordScreen, readSlide, type SlideFrame } from './support/frames';
import { iconButton } from './support/labels';

const described = (frames: SlideFrame[]) =>
  frames.map((f) => `${f.blank ? 'blank ' : ''}${f.offset.toFixed(2)}/${f.mismatch.toFixed(3)}`).join('  ');

/**
 * Every frame drawn, each one the moving page at some offset over the page below (nothing else
 * showing through), and the offset going one way from `from` to `to` through several frames.
 */
function expectSlide(frames: SlideFrame[], from: 0 | 1, to: 0 | 1, what: string) {
  const story = `${what}: ${described(frames)}`;
  expect(
    frames.filter((frame) => frame.blank),
    story,
  ).toEqual([]);
  expect(Math.max(...frames.map((frame) => frame.mismatch)), story).toBeLessThan(0.08);
  const offsets = frames.map((frame) => frame.offset);
  expect(Math.abs(offsets[0] - from), story).toBeLessThan(0.05);
  expect(Math.abs(offsets.at(-1)! - to), story).toBeLessThan(0.05);
  const steps = offsets.slice(1).map((offset, i) => (offset - offsets[i]) * (to - from));
  expect(Math.min(...steps), story).toBeGreaterThan(-0.03);
  expect(offsets.filter((offset) => offset > 0.05 && offset < 0.9).length, story).toBeGreaterThanOrEqual(3);
}

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}, a page slides in over the page below and slides back out on back`, async ({
    page,
    backend,
  }) => {
    // From the seed: with the package gone (a test before on this backend) the list is empty.
    await backend.reset();
    await openApp(page, { ...SIGNED_IN, userLocal: lang });
    await expect(mainPage(page).getByTestId('home-notification').first()).toBeVisible();
    await page.waitForTimeout(500);
    // The page comes in from the edge where lines end: the left in Arabic, the right in English.
    const edge = lang === 'ar' ? 'left' : 'right';
    const notifications = routePage(page, '/notification');

    let recording = await recordScreen(page);
    await page.waitForTimeout(300);
    await iconButton(mainPage(page), 'notifications').first().click();
    await expect(notifications.getByTestId('notification-row').first()).toBeVisible();
    await page.waitForTimeout(800);
    const push = await recording.stop();

    recording = await recordScreen(page);
    await page.waitForTimeout(300);
    await iconButton(notifications, 'back').click();
    await expect(notifications).toHaveCount(0);
    await page.waitForTimeout(800);
    const pop = await recording.stop();

    const lab = await page.context().browser()!.newPage();
    expectSlide(await readSlide(lab, push, push.at(-1)!, push[0], edge), 1, 0, 'push');
    expectSlide(await readSlide(lab, pop, pop[0], pop.at(-1)!, edge), 0, 1, 'pop');
    await lab.close();
  });
}
