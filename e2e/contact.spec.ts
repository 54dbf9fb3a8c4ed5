/*
 * Fills in the contact form in English and checks the length limits, the refusal of an incomplete
 * form and the message the backend keeps. The phone is left empty for the first send and filled
 * for the second, so one run covers both outcomes.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, SIGNED_IN, test } from './support/fixtures';
import { iconButton } from './support/labels';
import { mainBody as body, mainPage, textIn } from './support/app';

const t = textIn('en');
const input = (page: Page, name: string) => body(page).locator(`[data-field="${name}"] :is(input, textarea)`);

test('the contact form refuses an empty field, then sends and lands on the home body', async ({
  page,
  backend,
}) => {
  await openApp(page, { ...SIGNED_IN, userLocal: 'en' });
  const menu = iconButton(body(page), 'menu');
  await expect(menu.first()).toBeVisible({ timeout: 15_000 });
  await menu.first().click();
  await mainPage(page)
    .locator('ion-menu')
    .getByRole('button', { name: t('callUs'), exact: true })
    .click();
  await expect(body(page)).toHaveAttribute('data-stage', 'contact');

  await input(page, 'name').fill('Noura Al-Qahtani, owner');
  // 23 characters were filled and 20 remain.
  await expect(input(page, 'name')).toHaveValue('Noura Al-Qahtani, ow');
  await input(page, 'email').fill('noura@example.com');
  // 240 + 13 makes 253 characters; the limit of 250 drops the last three, `ABC`.
  const message = 'x'.repeat(240) + '0123456789ABC';
  await input(page, 'message').fill(message);
  await expect(input(page, 'message')).toHaveValue(message.slice(0, 250));

  const send = body(page).getByRole('button', { name: t('send'), exact: true });
  await send.click();
  await expect(page.getByTestId('toast')).toContainText(t('completedata'));
  // The refusal happens in the app: nothing has reached the backend.
  expect((await backend.requests()).some((request) => request.path === '/api/contact-us')).toBe(false);

  await input(page, 'phone').fill('05512345678');
  // Eleven digits are cut to ten.
  await expect(input(page, 'phone')).toHaveValue('0551234567');
  await send.click();
  await expect(page.getByTestId('toast')).toContainText('Message sent: we will get back to you soon');
  await expect(body(page)).toHaveAttribute('data-stage', 'home');

  const kept = (await backend.state('contactMessages')) as Record<string, string>[];
  expect(kept).toMatchObject([
    {
      name: 'Noura Al-Qahtani, ow',
      email: 'noura@example.com',
      phone: '0551234567',
      message: message.slice(0, 250),
    },
  ]);
  const sent = (await backend.requests()).find((request) => request.path === '/api/contact-us');
  // The provider is signed in here, yet the request must not carry the account's id.
  expect(sent?.json).not.toHaveProperty('user_id');
});
