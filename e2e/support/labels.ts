import type { Locator, Page } from '@playwright/test';
import { messages as arabic } from '../../src/local/messages_ar';
import { messages as english } from '../../src/local/messages_en';
import { toolkitTexts } from '../../src/local/toolkitTexts';

const catalogue = (key: string) =>
  [arabic(), english()].map((texts) => (texts.messages.get(key) ?? key).trim());
const toolkit = (key: 'back' | 'close' | 'menu' | 'language' | 'myLocation') =>
  ['ar', 'en'].map((lang) => toolkitTexts(lang)[key]);

/** The labels of the icons that act as buttons, in Arabic and in English. */
const ICON_LABELS = {
  back: toolkit('back'),
  close: toolkit('close'),
  menu: toolkit('menu'),
  language: toolkit('language'),
  notifications: catalogue('notifications'),
  delete: catalogue('delete'),
  send: catalogue('send'),
};

export type IconButton = keyof typeof ICON_LABELS;

/** The icon button `name` within `scope`, by its label in whichever language the page shows. */
export function iconButton(scope: Page | Locator, name: IconButton): Locator {
  const labels = ICON_LABELS[name].map((label) => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return scope.getByRole('button', { name: new RegExp(`^(${labels.join('|')})$`) });
}
