/*
 * Drives ToastUtil against the real Overlay store and reads the current toast from its snapshot,
 * to show that requests made together are queued and that a throwing showToast ends in one log
 * line.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '../toolkit/overlay';
import { ToastUtil } from './toast_util';

afterEach(() => {
  Overlay.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const shown = () => Overlay.getSnapshot().toast;

describe('ToastUtil', () => {
  test('five toasts asked at once appear one after another, 1.5 s each, fading out over the last 200 ms', async () => {
    vi.useFakeTimers();
    for (const n of [1, 2, 3, 4, 5]) ToastUtil.scheduleToast(`第${n}条`);
    expect(shown()).toBeUndefined(); // deferred to a microtask
    await Promise.resolve();

    // 1300 + 200 ms fill one 1500 ms slot, so the next pass finds the following toast already
    // open, with no gap between the two.
    for (const n of [1, 2, 3, 4, 5]) {
      expect(shown()?.label).toBe(`第${n}条`);
      expect(shown()?.phase).toBe('open');
      vi.advanceTimersByTime(1300);
      expect(shown()?.phase).toBe('closing');
      vi.advanceTimersByTime(200);
    }
    expect(shown()).toBeUndefined();
  });

  test('a toast that cannot be asked for is only printed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {
      throw new Error('no host');
    });
    // The throw happens inside the microtask, so toast itself returns normally and the log line
    // can be checked only after the await.
    expect(() => ToastUtil.toast('x')).not.toThrow();
    await Promise.resolve();
    expect(log).toHaveBeenCalledExactlyOnceWith('Toast 显示失败: Error: no host');
  });
});
