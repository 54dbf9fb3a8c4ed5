/*
 * Pins the toast overlay's timing and the cutting of its texts. The overlay tests move a fake
 * clock through the shown and leaving phases; the excerpt tests compare cut texts, and the last
 * one measures real time to show that the cost does not grow with the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_MAX_CHARS, MESSAGE_MAX_LINES, messageExcerpt, ToastOverlay } from './toast';

describe('toast overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const message = (title: string) => ({ icon: 'check' as const, color: '#4CAF50', iconSize: 35, title });

  it('shows one notification at a time, each for its own full time', () => {
    const overlay = new ToastOverlay();
    overlay.notify(message('first'));
    vi.advanceTimersByTime(2000);
    overlay.notify(message('second'));
    expect(overlay.current.notification?.title).toBe('second');
    // The second message came at 2000 ms, so the first one's timer would have fired 1500 ms into
    // this wait had `notify` not cleared it.
    vi.advanceTimersByTime(3400);
    expect(overlay.current.notification?.title).toBe('second');
    // Now 3600 ms after the second message, past the 500 + 3000 ms at which it starts to leave.
    vi.advanceTimersByTime(200);
    expect(overlay.current.leaving).toBe(true);
    // The removal timer started at 3500 ms and runs for 500, so it is due at 4000; the clock now
    // stands at 4100.
    vi.advanceTimersByTime(500);
    expect(overlay.current.notification).toBeUndefined();
  });

  it('closes the loading overlay only with its own handle', () => {
    const overlay = new ToastOverlay();
    const first = overlay.showLoading();
    const second = overlay.showLoading();
    // The second call replaced the first one's id, so this stale handle must not close an overlay
    // that someone else still needs.
    overlay.closeLoading(first);
    expect(overlay.isLoading).toBe(true);
    overlay.closeLoading(second);
    expect(overlay.isLoading).toBe(false);
  });
});

describe('messageExcerpt', () => {
  const long = 'ك'.repeat(MESSAGE_MAX_CHARS + 1);

  // Lines and signs have separate limits: in the five-line row the fourth break arrives when
  // `lines` is already 4, so the text is cut after four letters, far short of 160 signs.
  it.each([
    ['a short text', 'تم الحفظ', 'تم الحفظ'],
    ['a text of just the most it shows', 'ك'.repeat(MESSAGE_MAX_CHARS), 'ك'.repeat(MESSAGE_MAX_CHARS)],
    ['its few lines', 'أ\nب\nج\nد', 'أ\nب\nج\nد'],
    ['a text one letter too long', long, 'ك'.repeat(MESSAGE_MAX_CHARS) + '…'],
    ['a line too many', 'أ\nب\nج\nد\nه', 'أ\nب\nج\nد…'],
    ['lines of any ending', 'أ\r\nب\rج\nد\r\nه', 'أ\nب\nج\nد…'],
    [
      'blanks where it is cut',
      'أ '.repeat(MESSAGE_MAX_CHARS),
      'أ '.repeat(MESSAGE_MAX_CHARS / 2).trimEnd() + '…',
    ],
    ['a four-line text that ends in a line break', 'أ\nب\nج\nد\r\n', 'أ\nب\nج\nد'],
    ['blanks past the most it shows', 'ك'.repeat(MESSAGE_MAX_CHARS) + '  \n ', 'ك'.repeat(MESSAGE_MAX_CHARS)],
    ['emoji, each one sign', '🙂'.repeat(MESSAGE_MAX_CHARS), '🙂'.repeat(MESSAGE_MAX_CHARS)],
    [
      'a flag where it is cut',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + '🇸🇦🇸🇦',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + '🇸🇦…',
    ],
    [
      'a joined emoji where it is cut',
      'ك'.repeat(MESSAGE_MAX_CHARS - 2) + '👨‍👩‍👧' + 'كك',
      'ك'.repeat(MESSAGE_MAX_CHARS - 2) + '👨‍👩‍👧ك…',
    ],
    [
      'a letter with its harakat where it is cut',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + 'بُّ' + 'ك',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + 'بُّ…',
    ],
  ])('keeps %s to what a message shows', (_name, text, shown) => {
    expect(messageExcerpt(text)).toBe(shown);
    expect(messageExcerpt(text).split('\n').length).toBeLessThanOrEqual(MESSAGE_MAX_LINES);
  });

  // 'رفض ' is four signs, so 160 signs make 40 words, less the trailing blank. The family emoji
  // takes 11 UTF-16 units, so 160 of them need 1760, within the 2576 units that are read.
  it.each([
    ['words', 'رفض '.repeat(1_300_000) + '\n'.repeat(100_000), 'رفض '.repeat(40).trimEnd() + '…'],
    ['joined emoji', '👨‍👩‍👧‍👦'.repeat(500_000), '👨‍👩‍👧‍👦'.repeat(MESSAGE_MAX_CHARS) + '…'],
  ])('cuts a text of megabytes of %s at once, and the overlay shows only the cut', (_name, huge, cut) => {
    const started = performance.now();
    const overlay = new ToastOverlay();
    overlay.notify({ icon: 'bell', color: 'red', iconSize: 35, title: huge, subtitle: huge });
    expect(performance.now() - started).toBeLessThan(50);
    const { title, subtitle } = overlay.current.notification!;
    expect([title, subtitle]).toEqual([cut, cut]);
  });
});
