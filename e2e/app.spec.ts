import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';

test.describe('the app shell', () => {
  test('starts in Arabic, right to left, with the app title and no stray requests', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page).toHaveTitle('صالون مقدم الخدمة');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The first start leaves the language unset until the provider switches it.
    expect(await page.evaluate(() => localStorage.getItem('provider.userLocal'))).toBeNull();
  });

  test('switches the language at once and keeps the page and its state', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await main.evaluate((element) => element.setAttribute('data-kept', 'yes'));

    await iconButton(main, 'language').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(main.getByText('طلبات جديدة')).toHaveCount(0);
    // The same page element: nothing was rebuilt from scratch or pushed.
    await expect(page.locator('[data-route="/main"][data-kept="yes"]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('provider.userLocal'))).toBe('en');

    await iconButton(main, 'language').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
  });

  test('the browser back button walks the stack and keeps the page below', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await iconButton(main, 'notifications').click();
    await expect(page.locator('[data-route="/notification"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[data-route="/notification"]')).toHaveCount(0);
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape on the home body leaves nothing to close: the page stays.
    await expect(main).toBeVisible();
  });

  test('a message stays across a route change, and a newer one takes its place', async ({
    page,
    backend,
  }) => {
    await openApp(page, SIGNED_IN);
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    // Visit the notifications once first, so the route change under the message does not wait for its
    // code to load: a message lasts four seconds in all, and a loaded machine can take that long.
    await iconButton(main, 'notifications').click();
    await expect(page.locator('[data-route="/notification"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/notification"]')).toHaveCount(0);
    const toast = page.getByTestId('toast');
    await backend.push('message', { type: 'order', title: 'تذكير', body: 'موعدك غدا', created: '' });
    await expect(toast).toContainText('موعدك غدا');

    // The message card lies over the bell; a pointer click would wait for it to go first.
    await iconButton(main, 'notifications').dispatchEvent('click');
    await expect(page.locator('[data-route="/notification"]')).toBeVisible();
    await expect(toast).toContainText('موعدك غدا');

    await backend.push('message', { type: 'order', title: 'تذكير', body: 'موعدك بعد ساعة', created: '' });
    await expect(toast).toContainText('موعدك بعد ساعة');
    await expect(toast).toHaveCount(1);
  });

  test('the overlay stays on a barrier tap and goes back with its closing transition', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await iconButton(main.locator('.main-body'), 'menu').first().click();
    await main.locator('.main-drawer-item[data-select="logout"]').click();
    const overlay = page.locator('[data-route-kind="overlay"]');
    await expect(overlay.locator('.overlay-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await expect(overlay).toHaveCount(1);
    await expect(overlay).not.toHaveAttribute('data-closing');

    // The key goes through the back chain; a frame later the question is leaving, not gone.
    const leaving = await page.evaluate(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const closing = document.querySelector<HTMLElement>('[data-route-kind="overlay"][data-closing]');
      const page = closing?.querySelector('.overlay-page');
      return {
        closing: closing !== null,
        inert: closing?.inert,
        animations: page?.getAnimations().length ?? 0,
      };
    });
    expect(leaving).toMatchObject({ closing: true, inert: true });
    expect(leaving.animations).toBeGreaterThan(0);
    await expect(overlay).toHaveCount(0);
  });

  test('writes one "state = " line for each change of the app\'s state', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('state = ')) lines.push(message.text());
    });
    await openApp(page);
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
      // A page coming back is both visible and focused again: one change, not two.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => lines).toEqual(['state = inactive', 'state = resumed']);
  });
});
