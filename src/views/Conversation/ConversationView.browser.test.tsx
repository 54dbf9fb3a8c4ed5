/*
 * Renders the chat list in a browser and checks what depends on real layout and styles: wrapping,
 * cutting, the badge and the state views. Before each test the view is mounted with its first
 * fetch still unanswered, so a test starts on the progress view and moves on by calling answer().
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../local/AppLocalizations';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { FakeApi } from '../../testing/FakeApi';
import { ConversationView } from './ConversationView';

const pause = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Left out, `seen` is undefined, which stands for a backend that does not say whether the
 * conversation was read.
 */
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
  let screen: ScreenHost;
  let host: HTMLElement;
  let api: FakeApi;

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'en' });
    api = new FakeApi().install();
    screen = await ScreenHost.open('en');
    host = screen.host;
    screen.render(<ConversationView />);
  });

  afterEach(() => screen.close());

  // The reply and the wait both sit inside act, so React has applied the resulting updates before
  // the test looks at the page.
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
    // Five words of five letters joined by spaces make 29 characters. The slice keeps four words
    // with their spaces, 24 characters, and one more W, which makes 25.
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
    // More than 30 pixels high means a second line, and no sideways overflow means nothing is cut
    // off. The 26-character message must stay under the same 30.
    expect(whole.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(getComputedStyle(cut).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(cut).textOverflow).toBe('ellipsis');
    expect(cut.getBoundingClientRect().height).toBeLessThan(30);

    expect(badge(3)?.textContent).toBe('1');
    expect(badge(1)).toBeNull();
    expect(badge(2)).toBeNull();
  });

  it('shows the error view, not an endless spinner, for a reply it cannot read', async () => {
    // The conversation id is text where the decoder wants an integer, so the call succeeds and the
    // decoding fails.
    await answer({ key: 'success', value: '1', data: [{ ...row(1, 'x'), conversation_id: '1' }] });
    expect(host.querySelector('[role="progressbar"]')).toBeNull();
    expect(host.textContent).toContain(AppLocalizations.of().networkCheck);
  });
});
