// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastOverlay } from '../plumbing/toast';
import { ToastHost } from './ToastHost';
import { reportUpload } from '../../services/api/uploadProgress';
import '../../theme/app.css';

describe('ToastHost', () => {
  let root: Root;
  let host: HTMLElement;

  beforeEach(async () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root.render(<ToastHost />));
  });

  afterEach(() => {
    act(() => toastOverlay.dismiss());
    act(() => root.unmount());
    host.remove();
  });

  const card = () => host.querySelector<HTMLElement>('[data-testid="toast"]');
  const show = (title: string) =>
    act(() => void toastOverlay.notify({ icon: 'check', color: '#4CAF50', iconSize: 35, title }));

  async function drag(dx: number, dy: number): Promise<void> {
    const target = card()!;
    const { left, top } = target.getBoundingClientRect();
    const at = (x: number, y: number) => ({
      clientX: left + x,
      clientY: top + y,
      bubbles: true,
      pointerId: 1,
    });
    await act(async () => {
      target.dispatchEvent(new PointerEvent('pointerdown', at(100, 20)));
      target.dispatchEvent(new PointerEvent('pointerup', at(100 + dx, 20 + dy)));
    });
  }

  it('shows the message as text, right to left, with its icon in its colour', async () => {
    await show('<b>تم الحفظ</b>');
    expect(host.querySelector('.toast-title')!.textContent).toBe('<b>تم الحفظ</b>');
    expect(host.querySelector('b')).toBeNull();
    expect(host.querySelector('.toast-texts')!.getAttribute('dir')).toBe('rtl');
    const icon = host.querySelector<HTMLElement>('[data-icon="check"]')!;
    expect(getComputedStyle(icon).color).toBe('rgb(76, 175, 80)');
    expect(getComputedStyle(icon).fontSize).toBe('35px');
  });

  it.each([
    ['sideways to the end', 120, 0, false],
    ['sideways to the start', -120, 0, false],
    ['upwards', 0, -60, false],
    ['downwards', 0, 60, true],
    ['of nothing (a tap)', 0, 0, true],
  ])('a drag %s: stays on screen = %s', async (_how, dx, dy, stays) => {
    await show('تم الحفظ');
    await drag(dx, dy);
    expect(card() !== null).toBe(stays);
  });

  it.each([
    ['one word of 50,000 letters', 'x'.repeat(50_000)],
    ['50,000 short lines', 'لا\n'.repeat(50_000)],
    ['words that wrap', 'رفض الخادم الطلب '.repeat(3_000)],
  ])('keeps a message of %s to a few lines, in a part of the screen', async (_name, title) => {
    const titleHeight = () => host.querySelector('.toast-title')!.getBoundingClientRect().height;
    await show('لا');
    const oneLine = titleHeight();
    await show(title);
    const shown = host.querySelector('.toast-title')!.textContent!;
    expect([shown.length < 200, shown.endsWith('…')]).toEqual([true, true]);
    expect(titleHeight()).toBeLessThanOrEqual(4 * oneLine + 1);
    expect(card()!.getBoundingClientRect().height).toBeLessThanOrEqual(0.35 * innerHeight);
  });

  /** Where the title's signs from `start` to `end` (counted back from its end) are drawn. */
  function titleRect(start: number, end = start - 1): DOMRect {
    let text = host.querySelector('.toast-title')!.lastChild!;
    while (text.lastChild) text = text.lastChild;
    const range = document.createRange();
    range.setStart(text, (text as Text).length - start);
    range.setEnd(text, (text as Text).length - end);
    return range.getBoundingClientRect();
  }

  it.each([
    ['an English text', 'The server refused the request. '.repeat(8), 'after'],
    ['English lines', 'one\ntwo\nthree\nfour\nfive', 'after'],
    ['an Arabic text', 'رفض الخادم الطلب '.repeat(12), 'before'],
  ])('ends %s cut short with its ellipsis where its own reading ends', async (_name, title, side) => {
    await show(title);
    const ellipsis = titleRect(1);
    const lastLetter = titleRect(2);
    expect(host.querySelector('.toast-title')!.textContent!.endsWith('…')).toBe(true);
    expect(Math.abs(ellipsis.top - lastLetter.top)).toBeLessThan(2);
    if (side === 'after') expect(ellipsis.left).toBeGreaterThanOrEqual(lastLetter.right - 1);
    else expect(ellipsis.right).toBeLessThanOrEqual(lastLetter.left + 1);
  });

  it('lays a short English text out from the right, as the box runs right to left', async () => {
    await show('Saved');
    const texts = host.querySelector('.toast-texts')!.getBoundingClientRect();
    const word = titleRect(5, 0);
    expect(texts.right - word.right).toBeLessThan(1);
    expect(word.left - texts.left).toBeGreaterThan(texts.width / 2);
  });

  it('closes at once from its cross, and a newer message takes the place of the one showing', async () => {
    await show('الأولى');
    await show('الثانية');
    expect(host.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    expect(card()!.textContent).toContain('الثانية');
    await act(async () => host.querySelector<HTMLButtonElement>('.toast-close')!.click());
    expect(card()).toBeNull();
  });

  it('draws the push notice with the ringing bell, in its colour and size', async () => {
    await act(
      () =>
        void toastOverlay.notify({
          icon: 'bell',
          color: '#2196F3',
          iconSize: 30,
          title: 'طلب جديد',
          closable: false,
        }),
    );
    const icon = host.querySelector<HTMLElement>('[data-icon="bell"]')!;
    expect(getComputedStyle(icon).color).toBe('rgb(33, 150, 243)');
    expect(getComputedStyle(icon).fontSize).toBe('30px');
    // The drawing is fetched and put inside the icon; its strokes are what make the bell ring.
    await expect
      .poll(() => icon.shadowRoot?.querySelectorAll('svg .ringing').length ?? 0, { timeout: 5000 })
      .toBe(4);
    const svg = icon.shadowRoot!.querySelector('svg')!;
    expect(svg.getBoundingClientRect().width).toBeCloseTo(30, 0);
    const stroke = svg.querySelector<SVGPathElement>('.ringing')!;
    expect(getComputedStyle(stroke).stroke).toBe('rgb(33, 150, 243)');
    expect(host.querySelector('.toast-close')).toBeNull();
  });

  it('says how far an upload under the overlay has got, and the next overlay starts without it', async () => {
    const progress = () => host.querySelector('[data-testid="upload-progress"]')?.textContent;
    let id = 0;
    await act(async () => void (id = toastOverlay.showLoading()));
    expect(host.querySelector('[data-testid="loading-overlay"]')).not.toBeNull();
    expect(progress()).toBeUndefined();
    await act(async () => reportUpload(4_200_000, 20_000_000));
    expect(progress()).toBe('21%4.2 MB / 20.0 MB');
    await act(async () => reportUpload(20_000_000, 20_000_000));
    expect(progress()).toBe('100%20.0 MB / 20.0 MB');
    await act(async () => toastOverlay.closeLoading(id));
    await act(async () => void (id = toastOverlay.showLoading()));
    expect(progress()).toBeUndefined();
    await act(async () => reportUpload(300, 900));
    expect(progress()).toBe('33%300 B / 900 B');
    await act(async () => toastOverlay.closeLoading(id));
  });
});
