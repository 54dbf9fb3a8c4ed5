/*
 * Renders the services catalogue with the add and edit dialogs over a fake backend and checks what
 * reaches the DOM. Before each test the view is mounted and its first list request is left
 * waiting, so the test decides whether that request is answered or fails. The finders query the
 * DOM anew on each call, which lets them be used again after a tap has changed the rows.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/FakeApi';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { AddServicesView } from '../AddServices/AddServicesView';
import { EditServicesView } from '../EditServices/EditServicesView';
import { ServicesView } from './ServicesView';

/**
 * Waits in real time, so rendering that follows a reply or a click can finish before the checks.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ServicesView', () => {
  let screen: ScreenHost;
  let api: FakeApi;
  let subscribed: number;

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'en' });
    api = new FakeApi().install();
    screen = await ScreenHost.open('en');
    subscribed = 0;
    screen.render(
      <ServicesView
        onSubscribe={() => subscribed++}
        addDialog={AddServicesView}
        editDialog={EditServicesView}
      />,
    );
  });

  afterEach(() => screen.close());

  async function answer(data: unknown): Promise<void> {
    // The pause stays inside `act`, so state updates set off by the reply are applied before the
    // caller reads the DOM.
    await act(async () => {
      api.answer('onServices', data);
      await pause();
    });
  }

  const groups = () => [...screen.host.querySelectorAll<HTMLElement>('[data-testid="services-group"]')];
  const rows = () => [...screen.host.querySelectorAll<HTMLElement>('[data-testid="service-row"]')];
  const addButton = () =>
    [...screen.host.querySelectorAll('ion-button')].find((button) => button.textContent === 'Add');
  const tap = (element: HTMLElement) =>
    act(async () => {
      element.click();
      await pause();
    });

  it('colours groups by whether they hold services and opens them on a tap', async () => {
    // The list request is still open here: the button doesn't wait for the groups.
    expect(addButton()).toBeDefined();
    await answer({
      key: 'success',
      value: '1',
      data: [
        { name: 'Hair', id: 1, services: [{ name: 'Trim', id: 11, duration: 30, price: 50 }] },
        { name: 'Henna', id: 6, services: [] },
      ],
    });
    const [hair, henna] = groups();
    // The browser reports colours in decimal: `#E6AE2A` becomes 230, 174, 42.
    expect(getComputedStyle(hair).backgroundColor).toBe('rgb(230, 174, 42)');
    expect(getComputedStyle(henna).backgroundColor).toBe('rgb(189, 189, 189)');
    expect(hair.querySelector('ion-icon')).not.toBeNull();
    expect(henna.querySelector('ion-icon')).toBeNull();
    // The app bar is the first item of the scrolling list.
    expect(screen.host.querySelector('.virtual-list')!.firstElementChild!.textContent).toContain('services');

    // Tapping the empty group flips its flag too, but it has no services to turn into rows.
    await tap(henna);
    expect(rows()).toHaveLength(0);
    await tap(hair);
    expect(
      rows().map((row) => [...row.querySelectorAll('.services-cell')].map((cell) => cell.textContent)),
    ).toEqual([['Trim', '30 m', '50 r.s']]);
    expect(hair.getAttribute('aria-expanded')).toBe('true');
    // The second tap on the same header closes the group and takes its row away.
    await tap(groups()[0]);
    expect(rows()).toHaveLength(0);
  });

  it('keeps the add button under the error view', async () => {
    await act(async () => {
      api.fail('onServices');
      await pause();
    });
    expect(screen.host.textContent).toContain('An internet connection error has occurred');
    expect(addButton()).toBeDefined();
  });

  it.each(['none-subscribe', 'fail'])(
    'shows only the subscribe button on a value 0, here with the key "%s"',
    async (key) => {
      // Both keys come with the number 0, which shows that the value, not the key, leads to this
      // state.
      await answer({ key, value: 0 });
      expect(addButton()).toBeUndefined();
      expect(groups()).toHaveLength(0);
      const subscribe = [...screen.host.querySelectorAll<HTMLElement>('ion-button')].find(
        (button) => button.textContent === 'Subscriptions',
      );
      await tap(subscribe!);
      // The counter starts from 0 in `beforeEach`, so 1 means exactly one call for this tap.
      expect(subscribed).toBe(1);
    },
  );
});
