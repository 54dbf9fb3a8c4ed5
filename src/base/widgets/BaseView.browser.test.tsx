import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '../../testing/testApp';
import { HomeViewModel } from '../../views/Home/HomeViewModel';
import { AppContext } from './AppContext';
import type { BuildContext } from '../plumbing/BaseViewModel';
import { BaseView } from './BaseView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag for a non-test-library setup
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

const context = { lang: 'ar', dir: 'rtl', width: 390, height: 844 } as unknown as BuildContext;

describe('BaseView', () => {
  let root: Root;
  let host: HTMLElement;

  beforeEach(async () => {
    await setUpTestApp();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const render = (node: ReactNode) =>
    act(() => root.render(<AppContext.Provider value={context}>{node}</AppContext.Provider>));

  it('readies one model before the first paint, rebuilds on notify and disposes on leave', () => {
    const ready: HomeViewModel[] = [];
    const disposed: HomeViewModel[] = [];
    const frames: string[] = [];
    const loading = new WeakSet<HomeViewModel>();
    render(
      <BaseView
        model={HomeViewModel}
        onModelReady={(vm) => {
          ready.push(vm);
          loading.add(vm);
          vm.notifyListeners();
        }}
        onModelDispose={(vm) => disposed.push(vm)}
        builder={(_ctx, vm) => {
          const text = loading.has(vm) ? 'loading' : 'idle';
          frames.push(text);
          return <p>{text}</p>;
        }}
      />,
    );
    expect(ready).toHaveLength(1);
    expect(host.textContent).toBe('loading');
    render(null);
    expect(disposed).toEqual(ready);
    expect(ready[0].isDisposed).toBe(true);
    // A late reply after the screen left must be harmless.
    expect(() => ready[0].notifyListeners()).not.toThrow();
  });

  it('behaves like a leave and a return under the development double-mount', () => {
    const ready: HomeViewModel[] = [];
    render(
      <StrictMode>
        <BaseView model={HomeViewModel} onModelReady={(vm) => ready.push(vm)} builder={() => <p>page</p>} />
      </StrictMode>,
    );
    const live = ready.filter((vm) => !vm.isDisposed);
    expect(live).toHaveLength(1);
    expect(host.textContent).toBe('page');
  });
});
