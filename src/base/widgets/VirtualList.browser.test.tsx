import { afterEach, describe, expect, it } from 'vitest';
import { ScreenHost } from '../../testing/ScreenHost';
import { VirtualList } from './VirtualList';

const items = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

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
    keysRead = 0;
    screen.render(list());
    expect(keysRead).toBeLessThan(100);
    expect(screen.host.querySelector('.virtual-row')?.textContent).toBe('row 1');
  });

  it('draws new items of the same count under their own keys', async () => {
    screen = await ScreenHost.open();
    const list = (shown: { id: number }[]) => (
      <VirtualList
        items={shown}
        estimateSize={40}
        getKey={(item) => item.id}
        renderItem={(item) => <div style={{ height: 40 }}>row {item.id}</div>}
      />
    );
    screen.render(list(items(1, 1000)));
    screen.render(list(items(5001, 1000)));
    expect(screen.host.querySelector('.virtual-row')?.textContent).toBe('row 5001');
  });
});
