import { expect, openApp, SIGNED_IN, test } from './support/fixtures';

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

    await main.getByRole('button', { name: 'language' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(main.getByText('طلبات جديدة')).toHaveCount(0);
    // The same page element: nothing was rebuilt from scratch or pushed.
    await expect(page.locator('[data-route="/main"][data-kept="yes"]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('provider.userLocal'))).toBe('en');

    await main.getByRole('button', { name: 'language' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
  });

  test('the browser back button walks the stack and keeps the page below', async ({ page }) => {
    await openApp(page, SIGNED_IN);
    const main = page.locator('[data-route="/main"]');
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await main.getByRole('button', { name: 'notifications' }).click();
    await expect(page.locator('[data-route="/notification"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[data-route="/notification"]')).toHaveCount(0);
    await expect(main.getByText('طلبات جديدة')).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape on the home body leaves nothing to close: the page stays.
    await expect(main).toBeVisible();
  });
});
