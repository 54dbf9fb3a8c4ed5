import type { Page } from '@playwright/test';
import { messages as arabic } from '../../src/local/messages_ar';
import { messages as english } from '../../src/local/messages_en';

export type Lang = 'ar' | 'en';

/** The catalogue text of `key` in `lang`, as the screens show it. */
export const textIn = (lang: Lang) => (key: string) =>
  ((lang === 'en' ? english() : arabic()).messages.get(key) ?? key).trim();

/** The main screen on top (a fresh one replaces the old after a sign-in or a payment). */
export const mainPage = (page: Page) => page.locator('[data-route="/main"]').last();
export const mainBody = (page: Page) => mainPage(page).locator('.main-body');
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const toast = (page: Page) => page.getByTestId('toast');
