// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { generateRoute } from './Router';

const NAMES = [
  '/login',
  '/activate-account',
  '/retrive-passowrd',
  '/forget-password',
  '/code-verfiy',
  '/main',
  '/change-password',
  '/chats',
  '/addAdvert',
  '/add-services',
  '/order-details',
  '/packageDetails',
  '/addSubscription',
  '/subscriptions',
  '/addEmployee',
  '/financialSettlement',
  '/financialPayment',
  '/add-offers',
  '/register',
  '/notification',
  '/bank-services',
];

describe('route table', () => {
  // The settings must come back with the arguments as pushed, whatever props the screen makes of
  // them.
  it.each(NAMES)('%s is a sliding page that carries its name and arguments', (name) => {
    const route = generateRoute({ name, arguments: { id: 1 } });
    expect(route.kind).toBe('cupertino');
    expect(route.settings).toEqual({ name, arguments: { id: 1 } });
  });

  // The two get there differently: `/` is answered before the table is looked up, while `/map` is
  // a table row whose settings are left out, so it still slides.
  it('gives the splash and the map picker no route settings', () => {
    const splash = generateRoute({ name: '/' });
    const map = generateRoute({ name: '/map' });
    expect([splash.kind, splash.settings]).toEqual(['plain', undefined]);
    expect([map.kind, map.settings]).toEqual(['cupertino', undefined]);
  });

  // Near misses on purpose: a capital, a trailing space and an empty name must not be matched
  // loosely. `%j` prints them quoted, so the space shows in the test's title.
  it.each(['/Login', '/login ', '/nowhere', ''])(
    'answers %j with the page for unknown names',
    async (name) => {
      const route = generateRoute({ name });
      expect(route.kind).toBe('plain');
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      // `act` flushes the render, so the text is in the host when the next line reads it.
      await act(async () => root.render(route.build()));
      expect(host.textContent).toBe('No route defined for ' + name);
      await act(async () => root.unmount());
      host.remove();
    },
  );
});
