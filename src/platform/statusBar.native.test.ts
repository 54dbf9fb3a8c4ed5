/*
 * Checks which system bars `NativeStatusBar.show` asks for on each platform, using mocked plugins
 * that record a shown bar or refuse.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => ({ bars: [] as string[], refuse: new Set<string>() }));
const bar = (name: string) => ({
  show: vi.fn(async () => {
    if (shown.refuse.has(name)) throw new Error(`${name} refused`);
    shown.bars.push(name);
  }),
});
// The factory runs only at the dynamic import below, once `bar` exists; a static import would run
// it too early.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: bar('status') }));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: bar('navigation') }));

const { NativeStatusBar } = await import('./statusBar.native');

describe('NativeStatusBar.show', () => {
  beforeEach(() => {
    shown.bars = [];
    shown.refuse.clear();
  });

  it.each([
    ['android', ['status', 'navigation']],
    ['ios', ['status']],
  ] as const)('on %s shows %j', async (os, bars) => {
    await new NativeStatusBar(os).show();
    // Sorted, since the order of two simultaneous calls does not matter.
    expect(shown.bars.sort()).toEqual([...bars].sort());
  });

  it('shows one bar when the system refuses the other, and still reports the refusal', async () => {
    shown.refuse.add('status');
    await expect(new NativeStatusBar('android').show()).rejects.toThrow('status refused');
    expect(shown.bars).toEqual(['navigation']);
  });
});
