/*
 * Renders the order details screen in a browser and checks which buttons each order status brings,
 * which order a click acts on, and what the empty page and the refusal dialog show. The screen is
 * mounted with its request open, the fake then answers, and the tests read the resulting elements.
 * State changes run inside act with a short real pause, so that React and the Ionic elements have
 * time to settle.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../base/plumbing/BaseViewModel';
import { locator } from '../../base/plumbing/locator';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { OrderDetailsView, RefuseOrder } from './OrderDetailsView';
import { OrderDetailsViewModel } from './OrderDetailsViewModel';

const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two rows that carry different ids, so a button acting on the wrong row shows. */
const rows = [
  { service: 'Trim', date: '2026-12-23', time: '16:30', id: 501, price: 60, avatar: '' },
  { service: 'Blow-dry', date: '2026-12-23', time: '17:00', id: 502, price: 80, avatar: '' },
];

describe('OrderDetailsView', () => {
  let screen: ScreenHost;
  let host: HTMLElement;
  let api: FakeApi;
  let texts: AppLocalizations;
  let context: BuildContext;

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'en' });
    api = new FakeApi().install();
    screen = await ScreenHost.open('en');
    ({ host, context } = screen);
    texts = context.texts;
  });

  afterEach(() => screen.close());

  // Renders first, because that sends the request which is then answered. The order id is fixed at
  // 500, unlike either row's id.
  async function open(status: unknown, data: unknown[] = rows): Promise<void> {
    screen.render(<OrderDetailsView status={status} orderId="500" />);
    await act(async () => {
      api.answer('onGetOrdersDetails', { key: 'success', value: '1', data });
      await pause();
    });
  }

  // Collects the labels across all rows in page order, so two rows with two buttons each give four
  // entries.
  const buttons = () =>
    [...host.querySelectorAll<HTMLElement>('[data-testid="order-row"] ion-button')].map((b) => b.textContent);

  // The last case passes the number 2, which brings no buttons: the view compares the status
  // strictly with texts.
  it.each([
    ['1', (t: AppLocalizations) => [t.accept, t.refuse, t.accept, t.refuse]],
    ['2', (t: AppLocalizations) => [t.endhorder, t.endhorder]],
    ['3', () => []],
    ['4', () => []],
    [2, () => []],
  ])('offers under every row the buttons of status %j', async (status, expected) => {
    await open(status);
    expect(api.argsOf('onGetOrdersDetails')).toEqual([{ orderId: '500' }]);
    expect(host.querySelectorAll('[data-testid="order-row"]')).toHaveLength(2);
    expect(buttons()).toEqual(expected(texts));
  });

  it("acts on each row's own id", async () => {
    await open('2');
    const finish = host.querySelectorAll<HTMLElement>('[data-testid="order-row"] ion-button');
    await act(async () => {
      // Clicks the second row's button, so the request must carry 502; 501 would mean the first
      // row was used, and 500 the order the screen was opened with.
      finish[1].click();
      await pause();
    });
    expect(api.argsOf('onGetOrdersStatus')).toEqual([
      { status: 'completed', orderId: '502', refusedReason: undefined },
    ]);
  });

  it('shows the empty view, not a blank page, for an order without rows', async () => {
    await open('1', []);
    expect(host.querySelectorAll('[data-testid="order-row"]')).toHaveLength(0);
    expect(host.textContent).toContain(texts.noData);
  });

  it('reopens the refusal dialog showing the reason it would send', async () => {
    const model = locator.get(OrderDetailsViewModel);
    model.onChangeComment('earlier reason');
    // The dialog is rendered by itself with no order loaded, so index 0 finds no row; the kept
    // comment must show regardless.
    screen.render(RefuseOrder(model, context, 0));
    await pause(100);
    const field = host.querySelector<HTMLTextAreaElement>('textarea');
    expect(field?.value).toBe('earlier reason');
    expect(host.textContent).toContain(texts.refusereason);
    expect(model.comment).toBe('earlier reason');
  });
});
