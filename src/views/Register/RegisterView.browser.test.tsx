/*
 * Mounts the real registration screen in a browser over a fake backend and checks what the page
 * draws: headings, bank fields, spinners, choosers and time boxes. Two React roots are live in
 * each test, one for the page stack and one for the screen, because a chooser's sheet is drawn by
 * the stack and not by the screen. A test calls open(), feeds the fake backend, waits with
 * settle() and then reads the DOM.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NavigatorHost } from '../../base/widgets/NavigatorHost';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/FakeApi';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { RegisterView } from './RegisterView';

/**
 * Waits 80 ms of real time inside act, so that promises, effects and the renders they cause are
 * finished before the DOM is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

describe('RegisterView', () => {
  let screen: ScreenHost;
  let api: FakeApi;
  let navRoot: Root;
  let navHost: HTMLElement;

  // The fake backend has to be installed before the screen renders, because the model asks for its
  // lists as soon as it is ready. Those calls stay pending until a test answers them.
  async function open(lang: 'ar' | 'en', stored: Record<string, string> = {}) {
    const app = await setUpTestApp({ userLocal: lang, ...stored });
    api = new FakeApi().install();
    // The page stack draws the chooser's sheet.
    app.nav.navigateReplacementTo('/register');
    navHost = document.createElement('div');
    document.body.appendChild(navHost);
    navRoot = createRoot(navHost);
    await act(async () => navRoot.render(<NavigatorHost nav={app.nav} />));
    screen = await ScreenHost.open(lang);
    screen.render(<RegisterView />);
    await settle();
  }

  // Both roots must go after each test, since options are looked up in the whole document and a
  // leftover sheet would be counted by the next test.
  afterEach(() => {
    screen.close();
    act(() => navRoot.unmount());
    navHost.remove();
  });

  const host = () => screen.host;
  const fields = () =>
    [...host().querySelectorAll<HTMLElement>('[data-field]')].map((field) => field.dataset.field);

  // The setting is stored as text, while the page compares `pref.appvalue` with the number 1, so
  // this also covers the conversion.
  it.each([
    ['unset', false, {}],
    ['0', false, { appvalue: '0' }],
    ['1', true, { appvalue: '1' }],
  ])('with the app setting %s, the bank fields shown: %s', async (_, shown, stored) => {
    await open('ar', stored);
    const bank = fields().filter((name) => name === 'iban' || name === 'bank-account');
    expect(bank).toEqual(shown ? ['iban', 'bank-account'] : []);
  });

  it.each([
    ['en', 'left', 'ltr'],
    ['ar', 'right', 'rtl'],
  ] as const)('in %s the heading stands at the %s and the fields run %s', async (lang, side, dir) => {
    await open(lang);
    expect(host().querySelector<HTMLElement>('.register-heading')!.style.textAlign).toBe(side);
    expect(host().querySelector('[data-field="name"]')!.getAttribute('dir')).toBe(dir);
  });

  it('first shows both spinners, then the choosers; both times read "-----" and only the first type is offered', async () => {
    await open('en');
    expect(host().querySelectorAll('.register-spinner')).toHaveLength(2);
    expect(host().querySelector('[data-chooser]')).toBeNull();
    await act(async () => {
      api.answer('onGetCites', { value: '1', data: [{ name: 'Riyadh', id: 1 }] });
      api.answer('onGetTypes', {
        value: '1',
        data: [
          { name: 'Ladies salon', id: 1 },
          { name: 'Barber', id: 2 },
        ],
      });
    });
    await settle();
    expect(host().querySelectorAll('.register-spinner')).toHaveLength(0);
    // No region chooser before a city is chosen.
    expect([...host().querySelectorAll<HTMLElement>('[data-chooser]')].map((c) => c.dataset.chooser)).toEqual(
      ['city', 'type'],
    );
    expect(host().querySelector('[data-field="from"]')!.textContent).toBe('-----');
    expect(host().querySelector('[data-field="to"]')!.textContent).toBe('-----');

    // Opening the chooser puts its options in the stack's root, outside `host()`, which is why the
    // next query starts from `document`. The backend listed two types, yet one option is expected.
    await act(async () => host().querySelector<HTMLButtonElement>('[data-chooser="type"] button')!.click());
    await settle();
    expect([...document.querySelectorAll('[role="option"]')].map((option) => option.textContent)).toEqual([
      'Ladies salon',
    ]);
  });

  // Covers both ways of having no list: a failed city call, and a type reply without `data`, where
  // the page falls back to an empty list and the chooser shows its hint.
  it('stays usable when the type list never arrives', async () => {
    await open('en');
    await act(async () => {
      api.fail('onGetCites');
      api.answer('onGetTypes', { value: '1' });
    });
    await settle();
    const type = host().querySelector<HTMLButtonElement>('[data-chooser="type"] button')!;
    expect(type.textContent).toContain(screen.context.texts.ssection);
    expect(host().querySelector('.register-submit')).not.toBeNull();
  });
});
