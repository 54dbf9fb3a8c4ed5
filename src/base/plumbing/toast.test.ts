import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from './toast';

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
