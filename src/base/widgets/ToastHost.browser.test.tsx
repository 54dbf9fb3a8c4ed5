// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React's act flag outside a test library
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MESSAGE_MAX_CHARS, toastOverlay } from '../plumbing/toast';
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
    // The awaited act lets the host mount and subscribe to the overlay before a test sends its
    // first message.
    await act(async () => root.render(<ToastHost />));
  });

  afterEach(() => {
    // The overlay object is imported once and outlives each test's root, so a message left on it
    // would be drawn by the next test's host.
    act(() => toastOverlay.dismiss());
    act(() => root.unmount());
    host.remove();
  });

  const card = () => host.querySelector<HTMLElement>('[data-testid="toast"]');
  // The void drops what notify returns, so act is given a plain synchronous callback.
  const show = (title: string) =>
    act(() => void toastOverlay.notify({ icon: 'check', color: '#4CAF50', iconSize: 35, title }));

  // Sends only the press and the release, since the card compares just these two points. The
  // starting point cancels out: at(100 + 120, 20) against at(100, 20) is a move of 120 sideways.
  async function drag(dx: number, dy: number): Promise<void> {
    const target = card()!;
    const { left, top } = target.getBoundingClientRect();
    // React listens at the root's container, so an event that does not bubble would never reach
    // the card's handlers.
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

  // The card goes when the move is over 60 px to either side or more than 30 px up. So 120, -120
  // and an upward 60 dismiss it, while a downward 60 and a tap do not.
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

  // Three ways to be too long: a word with no place to break, line breaks alone (150,000
  // characters), and ordinary wrapping.
  it.each([
    ['one word of 50,000 letters', 'x'.repeat(50_000)],
    ['50,000 short lines', 'لا\n'.repeat(50_000)],
    ['words that wrap', 'رفض الخادم الطلب '.repeat(3_000)],
  ])('keeps a message of %s to a few lines, in a part of the screen', async (_name, title) => {
    const titleHeight = () => host.querySelector('.toast-title')!.getBoundingClientRect().height;
    await show('لا');
    // The height of a one-line message is the unit for the limit below: four such lines, and a
    // pixel for rounding.
    const oneLine = titleHeight();
    await show(title);
    const shown = host.querySelector('.toast-title')!.textContent!;
    expect([shown.length < 200, shown.endsWith('…')]).toEqual([true, true]);
    expect(titleHeight()).toBeLessThanOrEqual(4 * oneLine + 1);
    expect(card()!.getBoundingClientRect().height).toBeLessThanOrEqual(0.35 * innerHeight);
  });

  /** Where the title's signs from `start` to `end` (counted back from its end) are drawn. */
  function titleRect(start: number, end = start - 1): DOMRect {
    // Range offsets count characters only inside a text node; in an element they count children.
    // Hence the walk down to the deepest last node.
    let text = host.querySelector('.toast-title')!.lastChild!;
    while (text.lastChild) text = text.lastChild;
    const range = document.createRange();
    // With a text of 50 characters, titleRect(2) spans offsets 48 to 49, the last sign but one,
    // and titleRect(5, 0) spans 45 to 50, the last five.
    range.setStart(text, (text as Text).length - start);
    range.setEnd(text, (text as Text).length - end);
    return range.getBoundingClientRect();
  }

  // The five short English lines hold only 23 characters, so they are cut for their number of
  // lines and not for their length.
  it.each([
    ['an English text', 'The server refused the request. '.repeat(8), 'after'],
    ['English lines', 'one\ntwo\nthree\nfour\nfive', 'after'],
    ['an Arabic text', 'رفض الخادم الطلب '.repeat(12), 'before'],
  ])('ends %s cut short with its ellipsis where its own reading ends', async (_name, title, side) => {
    await show(title);
    const ellipsis = titleRect(1);
    const lastLetter = titleRect(2);
    expect(host.querySelector('.toast-title')!.textContent!.endsWith('…')).toBe(true);
    // Left and right say something about reading order only when both signs stand on the same
    // line.
    expect(Math.abs(ellipsis.top - lastLetter.top)).toBeLessThan(2);
    if (side === 'after') expect(ellipsis.left).toBeGreaterThanOrEqual(lastLetter.right - 1);
    else expect(ellipsis.right).toBeLessThanOrEqual(lastLetter.left + 1);
  });

  /** How many pixels of ink the title shows in `area` (in CSS pixels), on the card's white. */
  async function inkIn(area: { left: number; right: number; top: number; bottom: number }): Promise<number> {
    // An ellipsis drawn by the CSS clamp is not in the DOM, so no range can find it. The title is
    // photographed instead, and the dark pixels of the picture are counted.
    const title = host.querySelector<HTMLElement>('.toast-title')!;
    const box = title.getBoundingClientRect();
    const image = new Image();
    image.src = 'data:image/png;base64,' + (await page.screenshot({ element: title, save: false }));
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Picture pixels per CSS pixel: a box 300 wide photographed at 600 gives 2, so a strip 10 wide
    // is read as 20.
    const scale = image.width / box.width;
    const [x, y] = [Math.round((area.left - box.left) * scale), Math.round((area.top - box.top) * scale)];
    const [w, h] = [
      Math.round((area.right - area.left) * scale),
      Math.round((area.bottom - area.top) * scale),
    ];
    // getImageData throws for a width or height of 0, which a strip has when the last letter
    // reaches the edge of the box.
    if (w <= 0 || h <= 0) return 0;
    const pixels = context.getImageData(x, y, w, h).data;
    let ink = 0;
    // Each pixel takes four bytes, and the fourth, its opacity, is left out. White adds up to 765
    // and is not ink; a grey of 199 adds up to 597 and is.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 3 * 200) ink++;
    return ink;
  }

  it.each([
    ['an English', 'w', 'after'],
    ['an Arabic', 'ك', 'before'],
  ])(
    "shows the clamp's ellipsis at the end of %s text too long for a narrow screen's lines",
    async (_name, letter, side) => {
      await show(letter.repeat(MESSAGE_MAX_CHARS));
      // The title holds exactly MESSAGE_MAX_CHARS letters, so counting back MESSAGE_MAX_CHARS - i
      // lands on letter i. The letters level with the first one give the length of a line, which
      // must stay under 80 to be counted whole.
      const tops = Array.from({ length: 80 }, (_, i) => titleRect(MESSAGE_MAX_CHARS - i).top);
      const perLine = tops.filter((top) => Math.abs(top - tops[0]) < 2).length;
      // Three lines and a half, and a line below them: the clamp cuts after the half line.
      const wrapped = Math.round(3.5 * perLine);
      // With 20 letters to a line this is 70 letters, three full lines and a half one, then five
      // more on a fifth line.
      await show(letter.repeat(wrapped) + '\n' + letter.repeat(5));
      // Drawn where it rests, not on its way in.
      for (const animation of card()!.getAnimations()) animation.finish();
      // Seven back from the end skips the five letters and the line break, and lands on the last
      // letter of the half line.
      const last = titleRect(7);
      const box = host.querySelector('.toast-title')!.getBoundingClientRect();
      // The strip runs from that letter to the edge of the box on the side where the text reads
      // on, which is blank unless an ellipsis is drawn there.
      const beside =
        side === 'after'
          ? { left: last.right + 1, right: box.right, top: last.top, bottom: last.bottom }
          : { left: box.left, right: last.left - 1, top: last.top, bottom: last.bottom };
      expect(await inkIn(beside)).toBeGreaterThan(3);
    },
  );

  it('lays a short English text out from the right, as the box runs right to left', async () => {
    await show('Saved');
    const texts = host.querySelector('.toast-texts')!.getBoundingClientRect();
    const word = titleRect(5, 0);
    expect(texts.right - word.right).toBeLessThan(1);
    // Starting past the middle of the box shows that the word itself sits at the right, not merely
    // that its box reaches there.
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
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel.
    expect(svg.getBoundingClientRect().width).toBeCloseTo(30, 0);
    const stroke = svg.querySelector<SVGPathElement>('.ringing')!;
    expect(getComputedStyle(stroke).stroke).toBe('rgb(33, 150, 243)');
    expect(host.querySelector('.toast-close')).toBeNull();
  });

  it('says how far an upload under the overlay has got, and the next overlay starts without it', async () => {
    // Undefined while no progress is drawn. Otherwise the share and the bytes come joined without
    // a space, as they are two neighbouring spans.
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
    // The new overlay has its own id, which is its React key, so it mounts afresh and the last
    // upload's numbers go with the old one.
    await act(async () => void (id = toastOverlay.showLoading()));
    expect(progress()).toBeUndefined();
    // 100 * 300 / 900 is 33.3, and the share is rounded down.
    await act(async () => reportUpload(300, 900));
    expect(progress()).toBe('33%300 B / 900 B');
    await act(async () => toastOverlay.closeLoading(id));
  });
});
