/*
 * Follows a view model through `BaseView` in a real browser: taken from the locator, readied,
 * rebuilt on notify and disposed when the screen goes. `HomeViewModel` serves as the sample model,
 * so the test app has to fill the locator before a screen is opened.
 */
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { HomeViewModel } from '../../views/Home/HomeViewModel';
import { BaseView } from './BaseView';

describe('BaseView', () => {
  let screen: ScreenHost;

  beforeEach(async () => {
    await setUpTestApp();
    screen = await ScreenHost.open('ar');
  });

  afterEach(() => screen.close());

  const render = (node: ReactNode) => screen.render(node);

  it('readies one model before the first paint, rebuilds on notify and disposes on leave', () => {
    const ready: HomeViewModel[] = [];
    const disposed: HomeViewModel[] = [];
    const frames: string[] = [];
    // Keeps the loading mark outside the model, so the text can turn from "idle" to "loading" only
    // if the notify inside `onModelReady` really causes a second build.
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
    expect(screen.host.textContent).toBe('loading');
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
    // The double mount readies model A, disposes it, then readies a fresh B: `ready` holds both,
    // and only B passes the filter.
    const live = ready.filter((vm) => !vm.isDisposed);
    expect(live).toHaveLength(1);
    expect(screen.host.textContent).toBe('page');
  });
});
