/*
 * Runs the orders view in a real browser with a fake API, checking what the tab strip, the
 * keyboard and scrolling do to the fetches and the cards. Setup renders the view on status "1", so
 * each test starts with one fetch waiting, which answer settles before anything is tapped.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { OrdersView } from './OrdersView';
import { FakeApi } from '../../testing/FakeApi';
import { orderRows } from './testing/orderRows';

/**
 * Real time, not a fake clock: Ionic's elements and the list update asynchronously after a tap or
 * a reply.
 */
const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

describe('OrdersView', () => {
  let screen: ScreenHost;
  let host: HTMLElement;
  let api: FakeApi;
  let texts: AppLocalizations;

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'en' });
    api = new FakeApi().install();
    screen = await ScreenHost.open('en');
    host = screen.host;
    texts = screen.context.texts;
    screen.render(<OrdersView status="1" />);
  });

  afterEach(() => screen.close());

  async function answer(ids: number[]): Promise<void> {
    await act(async () => {
      api.answer('onGetOrders', { key: 'success', value: '1', data: orderRows(...ids) });
      await pause();
    });
  }

  // The index counts from 0 while the status sent counts from 1, so tapTab(2) fetches "3".
  async function tapTab(index: number): Promise<void> {
    const button = host.querySelectorAll<HTMLElement>('ion-segment-button')[index];
    await act(async () => {
      button.click();
      await pause();
    });
  }

  const cards = () => [...host.querySelectorAll<HTMLElement>('[data-testid="order-card"]')];
  // The statuses asked for, oldest first; answered calls stay in the list.
  const fetched = () => api.argsOf('onGetOrders').map((args) => args.stauts);

  it('labels the services count by tab: one label on the new tab, another on the three others', async () => {
    await answer([1012]);
    expect(cards()[0].textContent).toContain(texts.servicescount);
    expect(cards()[0].textContent).toContain('1012');

    for (const index of [1, 2, 3]) {
      await tapTab(index);
      await answer([2000 + index]);
      expect(fetched().at(-1)).toBe(String(index + 1));
      const text = cards()[0].textContent ?? '';
      expect(text).toContain(texts.servcount);
      // Where both texts read the same, this check would contradict the one above, so it is
      // skipped.
      if (texts.servcount !== texts.servicescount) expect(text).not.toContain(texts.servicescount);
    }
    // One fetch per tap, however the strip reports it.
    expect(fetched()).toEqual(['1', '2', '3', '4']);
  });

  // The strip reports no change for the tab already selected, so this covers the button's own
  // click handler. The old cards give way to the progress view until the reply comes.
  it('fetches again behind the progress view when the selected tab is tapped', async () => {
    await answer([1]);
    await tapTab(0);
    expect(fetched()).toEqual(['1', '1']);
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(cards()).toHaveLength(0);
  });

  // A key press could reach the view both as a click and as a change; the two handlers test
  // opposite conditions, so just one fetch follows.
  it.each(['{Enter}', ' '])('fetches a tab chosen from the keyboard with %j once', async (key) => {
    await answer([1]);
    const button = host.querySelectorAll<HTMLElement & { setFocus(): Promise<void> }>(
      'ion-segment-button',
    )[2];
    await act(async () => {
      await button.setFocus();
      await userEvent.keyboard(key);
      await pause(100);
    });
    expect(fetched()).toEqual(['1', '3']);
    await answer([30]);
    expect(cards()[0].dataset.orderId).toBe('30');
    // The segment's value is the tab index as text, hence "2" for status "3".
    expect(host.querySelector('ion-segment')?.value).toBe('2');
  });

  it('draws only the cards in view of a status with 2,000 orders, down to the last one', async () => {
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    await answer(ids);
    expect(cards().length).toBeGreaterThan(0);
    // The bound leaves room for rows kept just outside the view, yet fails at once if all 2,000
    // are drawn.
    expect(cards().length).toBeLessThan(40);

    const list = host.querySelector<HTMLElement>('[data-testid="virtual-list"]')!;
    await act(async () => {
      // The browser clamps this to the last possible offset, which brings the end of the list into
      // view.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
      await pause(100);
    });
    expect(cards().length).toBeLessThan(40);
    expect(cards().map((card) => card.dataset.orderId)).toContain('2000');
  });

  it('shows the empty view under a tab whose list is empty', async () => {
    await answer([]);
    expect(cards()).toHaveLength(0);
    expect(host.textContent).toContain(texts.noData);
  });
});
