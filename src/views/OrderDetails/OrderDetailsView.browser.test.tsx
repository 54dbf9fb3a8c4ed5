import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../base/AppContext';
import type { BuildContext } from '../../base/BaseViewModel';
import { locator } from '../../base/locator';
import { toastOverlay } from '../../base/overlay/toast';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService } from '../../services/ApiService';
import { setUpTestApp } from '../../testing/testApp';
import '../../theme/app.css';
import { OrdersApi } from '../Orders/testing/OrdersApi';
import { OrderDetailsView, RefuseOrder } from './OrderDetailsView';
import { OrderDetailsViewModel } from './OrderDetailsViewModel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag for a non-test-library setup
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two rows that carry different ids, so a button acting on the wrong row shows. */
const rows = [
  { service: 'Trim', date: '2026-12-23', time: '16:30', id: 501, price: 60, avatar: '' },
  { service: 'Blow-dry', date: '2026-12-23', time: '17:00', id: 502, price: 80, avatar: '' },
];

describe('OrderDetailsView', () => {
  let root: Root;
  let host: HTMLElement;
  let api: OrdersApi;
  let texts: AppLocalizations;
  let context: BuildContext;

  beforeAll(() => setupIonicReact({ mode: 'md' }));

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '7', userLocal: 'en' });
    api = new OrdersApi();
    locator.replaceForTests(ApiService, api as unknown as ApiService);
    texts = await AppLocalizations.load('en');
    context = { texts, lang: 'en', dir: 'ltr', width: 390, height: 844 };
    host = document.createElement('div');
    host.className = 'ion-page';
    host.style.height = '844px';
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    const loading = toastOverlay.current.loading;
    if (loading) toastOverlay.closeLoading(loading.id);
    toastOverlay.dismiss();
  });

  async function open(status: unknown): Promise<void> {
    act(() =>
      root.render(
        <AppContext.Provider value={context}>
          <OrderDetailsView status={status} orderId="500" />
        </AppContext.Provider>,
      ),
    );
    await act(async () => {
      api.answer('onGetOrdersDetails', { key: 'success', value: '1', data: rows });
      await pause();
    });
  }

  const buttons = () =>
    [...host.querySelectorAll<HTMLElement>('[data-testid="order-row"] ion-button')].map((b) => b.textContent);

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
      finish[1].click();
      await pause();
    });
    expect(api.argsOf('onGetOrdersStatus')).toEqual([
      { status: 'completed', orderId: '502', refusedReason: undefined },
    ]);
  });

  it('opens the refusal dialog with an empty field while the earlier reason is kept', async () => {
    const model = locator.get(OrderDetailsViewModel);
    model.onChangeComment('earlier reason');
    act(() => root.render(RefuseOrder(model, context, 0)));
    await pause(100);
    const field = host.querySelector<HTMLTextAreaElement>('textarea');
    expect(field?.value).toBe('');
    expect(host.textContent).toContain(texts.refusereason);
    expect(model.comment).toBe('earlier reason');
  });
});
