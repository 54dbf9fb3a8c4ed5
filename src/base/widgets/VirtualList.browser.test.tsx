/*
 * Renders VirtualList in a real browser, where rows have heights and the list can scroll, and
 * checks which rows and footer are in the DOM. Each test opens its own ScreenHost and renders into
 * it again to stand for a page's later renders. Items are plain ids, so the first row's text tells
 * which array is drawn.
 */
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenHost } from '../../testing/ScreenHost';
import { VirtualList } from './VirtualList';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Two frames inside act, so that the scroll event and the renders it causes are done before the
 * test looks.
 */
const frames = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
/** Rows 40 px tall, keyed by their ids. */
const list = (shown: { id: number }[], footer?: ReactNode) => (
  <VirtualList
    items={shown}
    estimateSize={40}
    getKey={(item) => item.id}
    renderItem={(item) => <div style={{ height: 40 }}>row {item.id}</div>}
    footer={footer}
  />
);

describe('VirtualList', () => {
  let screen: ScreenHost;
  afterEach(() => screen.close());

  it('keeps its rows in place over a render with the same items, without reading every key again', async () => {
    screen = await ScreenHost.open();
    const shown = items(1, 1000);
    let keysRead = 0;
    // As a page passes it: a new function on every render.
    const list = () => (
      <VirtualList
        items={shown}
        estimateSize={40}
        getKey={(item) => {
          keysRead++;
          return item.id;
        }}
        renderItem={(item) => <div style={{ height: 40 }}>row {item.id}</div>}
      />
    );
    screen.render(list());
    // Counts the second render alone. Reading every key again would make 1000; the limit of 100
    // leaves room for the rows drawn.
    keysRead = 0;
    screen.render(list());
    expect(keysRead).toBeLessThan(100);
    expect(screen.host.querySelector('.virtual-row')?.textContent).toBe('row 1');
  });

  it('draws new items of the same count under their own keys', async () => {
    screen = await ScreenHost.open();
    screen.render(list(items(1, 1000)));
    // The count stays at 1000, so only the new array tells the list that its keys have changed.
    screen.render(list(items(5001, 1000)));
    expect(screen.host.querySelector('.virtual-row')?.textContent).toBe('row 5001');
  });

  describe('its footer', () => {
    const withFooter = (shown: { id: number }[]) => list(shown, <button type="button">add</button>);
    const footer = () => screen.host.querySelector('button');
    const scroller = () => screen.host.querySelector<HTMLElement>('[data-testid="virtual-list"]')!;
    const scrollTo = async (top: number) => {
      scroller().scrollTop = top;
      await frames();
      await frames();
    };

    it('comes with the rows of a list that ends on its first screen', async () => {
      screen = await ScreenHost.open();
      screen.render(withFooter(items(1, 3)));
      expect(footer()).not.toBeNull();
    });

    it('of a long list comes with its last row, stays on the way back up, and waits again for new items', async () => {
      screen = await ScreenHost.open();
      screen.render(withFooter(items(1, 1000)));
      expect(footer()).toBeNull();
      // The browser stops scrollTop at its largest value, so the full scrollHeight means the very
      // end.
      await scrollTo(scroller().scrollHeight);
      expect(screen.host.querySelector('.virtual-row:last-of-type')?.textContent).toBe('row 1000');
      const drawn = footer();
      expect(drawn).not.toBeNull();
      await scrollTo(0);
      // The same DOM node, not an equal one: a button mounted again would have lost its focus.
      expect(footer()).toBe(drawn);
      screen.render(withFooter(items(5001, 1000)));
      expect(footer()).toBeNull();
    });
  });
});
