/*
 * Renders the add-service dialog into a DOM and follows its sub-category area from a failed fetch,
 * through a retry, to a filled chooser. The api is settled by hand inside act, with a short pause
 * so that promises and React's updates finish before the checks.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeApi } from '../../testing/FakeApi';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { AddServicesView } from './AddServicesView';

const pause = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

let screen: ScreenHost;
let api: FakeApi;

beforeEach(async () => {
  await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'en' });
  api = new FakeApi().install();
  screen = await ScreenHost.open('en');
  screen.render(<AddServicesView close={() => undefined} />);
});

afterEach(() => screen.close());

const failure = () => screen.host.querySelector<HTMLElement>('[data-testid="subcategories-failed"]');
const chooser = () => screen.host.querySelector('[data-chooser="subcategory"]');

it('says that the sub-categories failed, in the chooser’s place, and fetches them again on a tap', async () => {
  await act(async () => {
    api.fail('onSubCategory');
    await pause();
  });
  expect(chooser()).toBeNull();
  expect(failure()?.textContent).toContain('An internet connection error has occurred');
  const retry = failure()!.querySelector('ion-button')!;
  expect(retry.textContent).toBe('Try again');

  await act(async () => {
    retry.click();
    await pause();
  });
  // The first call came from opening the dialog, the second from the tap. The failure notice must
  // be gone while that second call is still unanswered.
  expect(api.count('onSubCategory')).toBe(2);
  expect(failure()).toBeNull();
  await act(async () => {
    api.answer('onSubCategory', { key: 'success', value: '1', data: [{ name: 'Hair', id: 6 }] });
    await pause();
  });
  expect(failure()).toBeNull();
  expect(chooser()).not.toBeNull();
});
