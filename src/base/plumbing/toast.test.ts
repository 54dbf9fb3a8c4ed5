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
    vi.advanceTimersByTime(3400);
    expect(overlay.current.notification?.title).toBe('second');
    vi.advanceTimersByTime(200);
    expect(overlay.current.leaving).toBe(true);
    vi.advanceTimersByTime(500);
    expect(overlay.current.notification).toBeUndefined();
  });

  it('closes the loading overlay only with its own handle', () => {
    const overlay = new ToastOverlay();
    const first = overlay.showLoading();
    const second = overlay.showLoading();
    overlay.closeLoading(first);
    expect(overlay.isLoading).toBe(true);
    overlay.closeLoading(second);
    expect(overlay.isLoading).toBe(false);
  });
});

describe('messageExcerpt', () => {
  const long = 'ك'.repeat(MESSAGE_MAX_CHARS + 1);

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
    [
      'an emoji cut in half',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + '🙂',
      'ك'.repeat(MESSAGE_MAX_CHARS - 1) + '…',
    ],
  ])('keeps %s to what a message shows', (_name, text, shown) => {
    expect(messageExcerpt(text)).toBe(shown);
    expect(messageExcerpt(text).split('\n').length).toBeLessThanOrEqual(MESSAGE_MAX_LINES);
  });

  it('cuts a text of megabytes at once, and the overlay shows only the cut', () => {
    const huge = 'رفض '.repeat(1_300_000) + '\n'.repeat(100_000);
    const started = performance.now();
    const overlay = new ToastOverlay();
    overlay.notify({ icon: 'bell', color: 'red', iconSize: 35, title: huge, subtitle: huge });
    expect(performance.now() - started).toBeLessThan(50);
    const { title, subtitle } = overlay.current.notification!;
    expect([title.length, subtitle?.length]).toEqual([MESSAGE_MAX_CHARS, MESSAGE_MAX_CHARS]);
    expect(title.endsWith('…')).toBe(true);
  });
});
