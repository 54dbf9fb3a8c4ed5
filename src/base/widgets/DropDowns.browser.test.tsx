/*
 * Drives `CityDropDown` with real focus and key presses, from the closed box to the picked item.
 * Two React roots are in play: the chooser is drawn in the screen host, while the sheet it opens
 * is a route drawn by `NavigatorHost` in a root of its own. The tests therefore look for the
 * button inside the screen and for the options in the whole document.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { NavigatorHost } from './NavigatorHost';
import { setUpTestApp, type TestApp } from '../../testing/testApp';
import { ScreenHost } from '../../testing/ScreenHost';
import { CityDropDown } from './DropDowns';
import { CitesModel, type DataListBean } from '../plumbing/LookupModels';

/**
 * Parsed anew in each test; two parses give equal but distinct items, which the identity check
 * below depends on.
 */
const REPLY = {
  key: 'success',
  value: '1',
  data: [
    { name: 'الرياض', id: 1 },
    { name: 'جدة', id: 2 },
    { name: 'الدمام', id: 3 },
  ],
};

/**
 * Gives the sheet 60 ms to open or close, inside `act` so that React applies the resulting updates
 * before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

describe('the place and type choosers', () => {
  let app: TestApp;
  let screen: ScreenHost;
  let navRoot: Root;
  let navHost: HTMLElement;
  let picked: ReturnType<typeof vi.fn<(item: DataListBean) => void>>;

  beforeEach(async () => {
    app = await setUpTestApp({ userLocal: 'ar' });
    // Leaves exactly one route on the stack, so a count of 1 later means that no sheet is open.
    app.nav.navigateReplacementTo('/register');
    navHost = document.createElement('div');
    document.body.appendChild(navHost);
    navRoot = createRoot(navHost);
    await act(async () => navRoot.render(<NavigatorHost nav={app.nav} />));
    screen = await ScreenHost.open('ar');
    picked = vi.fn<(item: DataListBean) => void>();
  });

  afterEach(() => {
    screen.close();
    act(() => navRoot.unmount());
    navHost.remove();
  });

  const draw = (list: DataListBean[] | undefined, value: DataListBean | undefined) =>
    screen.render(<CityDropDown list={list} onChanged={picked} value={value} hint="المدينة" />);
  const button = () => screen.host.querySelector<HTMLButtonElement>('[data-chooser="city"] button')!;
  const shownText = () => button().querySelector('.chooser-text')!.textContent;
  const options = () => [...document.querySelectorAll<HTMLButtonElement>('[role="option"]')];

  // The values are functions so that the second case parses its own reply when the test runs: its
  // item equals `list[1]` but is another object.
  it.each([
    ['nothing chosen', () => undefined],
    ['an equal item of an earlier reply', () => CitesModel.fromJson(REPLY).data![1]],
  ])('shows the hint for %s, and the name only for the very item of the list', async (_, value) => {
    const list = CitesModel.fromJson(REPLY).data!;
    draw(list, value());
    expect(shownText()).toBe('المدينة');
    draw(list, list[1]);
    expect(shownText()).toBe('جدة');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s shows the hint and does not open', async (_, list) => {
    draw(list, undefined);
    expect(shownText()).toBe('المدينة');
    // The button is marked `aria-disabled` but not `disabled`, so the click does reach the
    // handler, which returns early on the empty list.
    await act(async () => button().click());
    await settle();
    expect(options()).toHaveLength(0);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('opens from the keyboard on the chosen item, picks with Enter and closes on the back key', async () => {
    const list = CitesModel.fromJson(REPLY).data!;
    draw(list, list[1]);
    button().focus();
    await act(async () => userEvent.keyboard('{Enter}'));
    await settle();
    expect(options().map((option) => option.textContent)).toEqual(['الرياض', 'جدة', 'الدمام']);
    // The chosen item has index 1, and the sheet gives its autofocus to that option; with nothing
    // chosen it would be the first.
    expect(document.activeElement).toBe(options()[1]);

    // The back key (Escape in a browser) reaches the page stack through the app's key handling.
    await act(async () => app.nav.handleBack());
    await settle();
    expect(app.nav.routes).toHaveLength(1);
    expect(picked).not.toHaveBeenCalled();

    button().focus();
    await act(async () => userEvent.keyboard('{Enter}'));
    await settle();
    // Moves the focus from option 1 to option 2, so the Enter that follows picks `list[2]`.
    await act(async () => userEvent.keyboard('{Tab}'));
    await act(async () => userEvent.keyboard('{Enter}'));
    await settle();
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picked.mock.calls[0][0]).toBe(list[2]);
    expect(app.nav.routes).toHaveLength(1);
    // The chooser changes nothing by itself: it shows what it is given.
    expect(shownText()).toBe('جدة');
  });
});
