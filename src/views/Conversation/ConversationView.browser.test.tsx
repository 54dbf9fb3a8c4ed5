import { setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppContext } from '../../base/AppContext';
import type { BuildContext } from '../../base/BaseViewModel';
import { locator } from '../../base/locator';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ApiService } from '../../services/ApiService';
import { setUpTestApp } from '../../testing/testApp';
import '../../theme/app.css';
import { ManualChatApi } from '../Chats/testing/ManualChatApi';
import { ConversationView } from './ConversationView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag for a non-test-library setup
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

const pause = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms));

const row = (id: number, message: string, seen?: number) => ({
  username: `customer ${id}`,
  avatar: '',
  message,
  date: '2026-12-19',
  id,
  conversation_id: id,
  user_id: 200 + id,
  seen,
  lastPage: 1,
});

describe('ConversationView', () => {
  let root: Root;
  let host: HTMLElement;
  let api: ManualChatApi;

  beforeAll(() => setupIonicReact({ mode: 'md' }));

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'en' });
    api = new ManualChatApi();
    locator.replaceForTests(ApiService, api as unknown as ApiService);
    const texts = await AppLocalizations.load('en');
    host = document.createElement('div');
    host.className = 'ion-page';
    host.style.height = '844px';
    document.body.appendChild(host);
    root = createRoot(host);
    const context: BuildContext = { texts, lang: 'en', dir: 'ltr', width: 390, height: 844 };
    act(() =>
      root.render(
        <AppContext.Provider value={context}>
          <ConversationView />
        </AppContext.Provider>,
      ),
    );
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  async function answer(data: unknown): Promise<void> {
    await act(async () => {
      api.answer('onMyChats', data);
      await pause();
    });
  }

  const message = (id: number) =>
    host.querySelector<HTMLElement>(`[data-conversation="${id}"] [data-testid="chat-row-message"]`)!;
  const badge = (id: number) =>
    host.querySelector(`[data-conversation="${id}"] [data-testid="chat-row-badge"]`);

  it('is titled by the key itself in English, which has no text for it, over the progress view', async () => {
    expect(host.querySelector('ion-title')?.textContent).toBe('messages');
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    await answer({ key: 'success', value: '1', data: [] });
    expect(host.textContent).toContain('No data available');
  });

  it('keeps a message of 25 characters whole and cuts one of 26 on one line; marks only seen 0', async () => {
    // Narrow enough that 25 characters need two lines, so "whole" really means wrapped.
    const w = 'W'.repeat(5);
    const of25 = [w, w, w, w, w].join(' ').slice(0, 25);
    const of26 = of25 + 'W';
    await answer({ key: 'success', value: '1', data: [row(3, of25, 0), row(1, of26, 1), row(2, 'short')] });
    const order = [...host.querySelectorAll<HTMLElement>('[data-testid="chat-row"]')].map(
      (r) => r.dataset.conversation,
    );
    expect(order).toEqual(['3', '1', '2']);

    const whole = message(3);
    const cut = message(1);
    expect(whole.textContent).toBe(of25);
    expect(getComputedStyle(whole).whiteSpace).not.toBe('nowrap');
    expect(whole.scrollWidth).toBeLessThanOrEqual(whole.clientWidth);
    expect(whole.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(getComputedStyle(cut).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(cut).textOverflow).toBe('ellipsis');
    expect(cut.getBoundingClientRect().height).toBeLessThan(30);

    expect(badge(3)?.textContent).toBe('1');
    expect(badge(1)).toBeNull();
    expect(badge(2)).toBeNull();
  });

  it('shows the error view, not an endless spinner, for a reply it cannot read', async () => {
    await answer({ key: 'success', value: '1', data: [{ ...row(1, 'x'), conversation_id: '1' }] });
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(host.textContent).toContain(AppLocalizations.of().networkCheck);
  });
});
