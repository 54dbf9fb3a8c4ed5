// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycleEvents, type LifecycleState } from '../../platform/lifecycle';
import { LifeCycleManager } from './LifeCycleManager';

describe('LifeCycleManager', () => {
  it('logs one line per change of state, shows its child, and stops listening when it leaves', async () => {
    const events = new FakeLifecycleEvents();
    // Keeps the lines out of the test output and records them for the checks below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    await act(async () =>
      root.render(
        <LifeCycleManager events={events}>
          <p>frame</p>
        </LifeCycleManager>,
      ),
    );
    expect(host.textContent).toBe('frame');

    // To the background and back, as a phone reports it: the resume comes twice.
    const reported: LifecycleState[] = ['inactive', 'paused', 'resumed', 'resumed', 'inactive', 'detached'];
    // No `act` is needed: the component keeps the last state in a variable of its effect, so an
    // event causes no render.
    reported.forEach((state) => events.emit(state));
    // Six states give five lines: the second `resumed` equals the one just before it, while the
    // second `inactive` follows `resumed` and is logged again.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'state = inactive',
      'state = paused',
      'state = resumed',
      'state = inactive',
      'state = detached',
    ]);

    await act(async () => root.unmount());
    // `resumed` differs from the last state, `detached`, so a listener left behind would write a
    // sixth line.
    events.emit('resumed');
    expect(log).toHaveBeenCalledTimes(5);
    log.mockRestore();
    host.remove();
  });
});
