import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseViewModel } from '../plumbing/BaseViewModel';
import { PageState } from '../plumbing/PageState';
import { ScreenHost } from '../../testing/ScreenHost';
import { setUpTestApp } from '../../testing/testApp';
import { ListPage } from './ListPage';
import { VirtualList } from './VirtualList';

interface Item {
  id: number;
}

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
const frames = () =>
  act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

describe('ListPage', () => {
  let screen: ScreenHost;
  let model: BaseViewModel;
  let state: PageState<Item[]>;
  /** How often each row was drawn. */
  let drawn: Map<number, number>;
  let style: HTMLStyleElement;

  beforeEach(async () => {
    await setUpTestApp({ afterLogin: 'true', userId: '42', userLocal: 'en' });
    screen = await ScreenHost.open('en');
    model = new BaseViewModel();
    state = new PageState<Item[]>(model);
    drawn = new Map();
    // A column as the pages lay theirs out, in which a margin stays inside the part it belongs to.
    style = document.createElement('style');
    style.textContent = '.column { display: flex; flex-direction: column; }';
    document.head.appendChild(style);
  });
  afterEach(() => {
    screen.close();
    style.remove();
  });

  // A top whose last part has a margin at its end, as a page's logo under its app bar has.
  const top = (
    <>
      <div data-testid="bar" style={{ height: 56 }} />
      <div data-testid="logo" style={{ height: 90, margin: '16px 0' }} />
    </>
  );
  const page = () => (
    <ListPage
      className="page"
      columnClassName="column"
      top={top}
      state={state}
      model={model}
      context={screen.context}
      list={(data) => (
        <VirtualList
          header={top}
          items={data}
          estimateSize={100}
          getKey={(item) => item.id}
          renderItem={(item) => {
            drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
            return <div style={{ height: 100 }}>row {item.id}</div>;
          }}
        />
      )}
    />
  );

  it.each([
    ['loading', () => (state.isLoading = true)],
    ['failed', () => (state.isError = true)],
  ])(
    'a list that replaces the %s column keeps its top and draws the rows in view once, below the whole top',
    async (_name, enter) => {
      enter();
      screen.renderNow(page());
      await frames();
      const bar = screen.host.querySelector('[data-testid="bar"]');

      state.isLoading = false;
      state.isError = false;
      state.data = items(1000);
      screen.renderNow(page());
      // The rows come with the reply's render, not a render after a measure.
      expect(screen.host.querySelectorAll('.virtual-row').length).toBeGreaterThan(0);
      await frames();
      await frames();

      expect(screen.host.querySelector('[data-testid="bar"]')).toBe(bar);
      const rows = [...screen.host.querySelectorAll<HTMLElement>('.virtual-row')];
      // The top (56 + 16 + 90 + 16) and the rows of the 844 px screen below it, with the four drawn ahead.
      expect(rows.map((row) => row.textContent)).toEqual(items(11).map((item) => `row ${item.id}`));
      expect([...drawn.values()].every((times) => times === 1)).toBe(true);
      const logo = screen.host.querySelector('[data-testid="logo"]')!.getBoundingClientRect();
      expect(rows[0].getBoundingClientRect().top).toBe(logo.bottom + 16);
    },
  );
});
