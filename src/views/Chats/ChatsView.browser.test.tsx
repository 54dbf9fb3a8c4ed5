import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FireBaseSerivce } from '../../services/FireBaseSerivce';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { ChatsView } from './ChatsView';
import { FakeApi } from '../../testing/FakeApi';
import { AppLocalizations } from '../../local/AppLocalizations';

const pause = (ms = 40) => new Promise((resolve) => setTimeout(resolve, ms));

/** `count` lines of page `n`, oldest first, every third one the provider's. */
function page(n: number, count: number, lastPage: number) {
  // For `page(3, 2500, 3)` the texts run from p3-0 to p3-2499 and the ids from 300000 to 302499,
  // so lines of different pages never share an id. Every seventh text is longer, which gives rows
  // of different heights for the list to measure.
  return {
    key: 'success',
    value: '1',
    paginate: { currentPage: n, lastPage, perPage: count, total: count * lastPage },
    data: Array.from({ length: count }, (_, i) => ({
      message:
        `p${n}-${i}` + (i % 7 === 0 ? ' a longer line that wraps onto a second row of the bubble' : ''),
      created: `${n}:${i}`,
      id: n * 100000 + i,
      conversation_id: 61,
      user_id: i % 3 === 0 ? 42 : 202,
      receiver_id: i % 3 === 0 ? 202 : 42,
    })),
  };
}

describe('ChatsView', () => {
  let screen: ScreenHost;
  let host: HTMLElement;
  let api: FakeApi;
  /** The pages asked for, in call order. */
  const pagesAsked = () => api.argsOf('onMyConvertation').map((args) => args.page);

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'ar' });
    // The fake goes in before the view is rendered, so that the first request for a page already
    // reaches it.
    api = new FakeApi().install();
    screen = await ScreenHost.open('ar');
    host = screen.host;
    screen.render(<ChatsView convId="61" recivId="202" lastPage={3} name="ريم" />);
  });

  afterEach(() => screen.close());

  const list = () => host.querySelector<HTMLElement>('[data-testid="thread-list"]')!;
  const drawnRows = () => [...host.querySelectorAll<HTMLElement>('.thread-row')];
  /** The drawn row of a page's line, by the name that opens its text. */
  const rowOf = (name: string) =>
    drawnRows().find((row) => row.querySelector('.chat-message-bubble')?.textContent?.split(' ')[0] === name);
  // Compares the whole text, unlike `rowOf`, which takes the first word only; a long line
  // therefore needs its full wording here.
  const bubbleOf = (text: string) =>
    [...host.querySelectorAll<HTMLElement>('.chat-message-bubble')].find(
      (bubble) => bubble.textContent === text,
    );
  // Browsers may report fractional scroll positions, so a distance below two pixels counts as the
  // bottom.
  const atBottom = () => {
    const el = list();
    return el.scrollHeight - el.clientHeight - el.scrollTop < 2;
  };

  async function answer(data: unknown): Promise<void> {
    await act(async () => {
      api.answer('onMyConvertation', data);
      await pause(80);
    });
  }

  /** Waits out measuring and the scroll it causes. */
  async function settle(): Promise<void> {
    // Measuring a row can move the list, which brings new rows to measure, so a single frame isn't
    // enough.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await pause(20);
      });
    }
  }

  it('opens 5,000 lines at the newest, draws only a screenful, and keeps its place as older pages come', async () => {
    expect(FireBaseSerivce.isChat).toBe(true);
    expect(host.querySelector('[data-testid="thread-older-row"]')).not.toBeNull();
    await answer(page(3, 2500, 3));
    await settle();
    // The thread opens on its last page, 3, and page 2 is asked for without any scrolling.
    expect(pagesAsked()).toEqual([3, 2]);
    expect(atBottom()).toBe(true);
    expect(rowOf('p3-2499')).toBeDefined();

    // The follow-up page goes in front while the newest line stays where it is.
    const newest = rowOf('p3-2499')!;
    // The position is noted before the older page arrives, to be compared once 2,500 lines have
    // been put in front.
    const newestTop = newest.getBoundingClientRect().top;
    await answer(page(2, 2500, 3));
    await settle();
    // 5,000 lines are loaded by now, yet only the rows around the visible part may be in the
    // document.
    expect(host.querySelectorAll('.chat-message').length).toBeLessThan(60);
    // `toBe` compares the element itself, so the row must have been kept and not drawn anew at the
    // same place.
    expect(rowOf('p3-2499')).toBe(newest);
    expect(Math.abs(newest.getBoundingClientRect().top - newestTop)).toBeLessThan(2);

    // At the top the oldest page is asked for; when it comes, the line at the top stays put.
    await act(async () => {
      list().scrollTop = 0;
      await pause();
    });
    await settle();
    expect(pagesAsked()).toEqual([3, 2, 1]);
    // From here on the topmost drawn row is the fixed point. Its key is noted as well, because its
    // index changes when ten older lines come in front.
    const top = drawnRows()[0];
    const topKey = top.dataset.key;
    const topY = top.getBoundingClientRect().top;
    await answer(page(1, 10, 3));
    await settle();
    const same = drawnRows().find((row) => row.dataset.key === topKey)!;
    expect(same).toBe(top);
    expect(Math.abs(same.getBoundingClientRect().top - topY)).toBeLessThan(2);
    // No page is left: the spinner row is gone.
    expect(host.querySelector('[data-testid="thread-older-row"]')).toBeNull();
  });

  it('asks for no older page while it opens, even when the follow-up page comes at once', async () => {
    // The list has its size before the first page comes, as when the thread is opened from the
    // chat list; and React draws that page on its own schedule, as in the app.
    await settle();
    const element = list();
    const drawn = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (drawnRows().length === 0) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(element, { childList: true, subtree: true });
    });
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      api.answer('onMyConvertation', page(3, 5, 3));
      await drawn;
    } finally {
      flag.IS_REACT_ACT_ENVIRONMENT = true;
    }
    // The page before it is put in front before the browser has reported where the opening
    // scroll left the list.
    await act(async () => api.answer('onMyConvertation', page(2, 10, 3)));
    await settle();
    expect(pagesAsked()).toEqual([3, 2]);
    expect(atBottom()).toBe(true);

    // The provider's own way up still loads the oldest page.
    await act(async () => {
      element.scrollTop = 0;
      await pause();
    });
    expect(pagesAsked()).toEqual([3, 2, 1]);
  });

  it("puts the provider's lines at the start side and the customer's at the end side", async () => {
    await answer(page(3, 3, 1));
    await settle();
    const own = bubbleOf('p3-0 a longer line that wraps onto a second row of the bubble')!;
    const other = bubbleOf('p3-1')!;
    const width = list().clientWidth;
    // Right to left: the start side is the right.
    expect(own.getBoundingClientRect().right).toBeGreaterThan(width - 20);
    expect(other.getBoundingClientRect().left).toBeLessThan(20);
    // The limit is 60% of 390, which is 234 pixels, with one more allowed for rounding.
    expect(own.getBoundingClientRect().width).toBeLessThanOrEqual(390 * 0.6 + 1);
  });

  it("sends the typed text, shows the reply's line at the bottom and empties the field", async () => {
    await answer(page(3, 40, 1));
    await settle();
    const field = host.querySelector<HTMLTextAreaElement>('textarea[name="message"]')!;
    await act(async () => {
      await userEvent.type(field, 'موعد الثلاثاء');
    });
    await act(async () => {
      host.querySelector<HTMLElement>(`button[aria-label="${AppLocalizations.of().send}"]`)!.click();
      await pause();
    });
    // The reply hasn't been given yet, so the send button has to show its progress.
    expect(
      host.querySelector(`button[aria-label="${AppLocalizations.of().send}"] [role="progressbar"]`),
    ).not.toBeNull();
    // The ids go out as the texts given to the view, although the lines in the replies carry them
    // as numbers.
    expect(api.requests().at(-1)?.args).toEqual({
      conversationId: '61',
      messsage: 'موعد الثلاثاء',
      reciverId: '202',
    });
    await act(async () => {
      // The sender is user 42, so the answered line is one of the provider's own.
      api.answer('onSendMessage', {
        key: 'success',
        value: '1',
        data: {
          message: 'موعد الثلاثاء',
          created: '10:07',
          user_id: 42,
          id: 5,
          conversation_id: 61,
          receiver_id: 202,
        },
      });
      await pause();
    });
    await settle();
    // The field is checked only after the reply, together with the new line and the scroll
    // position, as a successful send has to bring about all three.
    expect(field.value).toBe('');
    expect(bubbleOf('موعد الثلاثاء')).toBeDefined();
    expect(atBottom()).toBe(true);
  });
});
