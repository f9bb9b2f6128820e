// Short messages over the current screen, queued one after another.
import { createElement } from 'react';
import { CustomToast } from '../toolkit/custom_toast';
import { Overlay, TOAST_MS } from '../toolkit/overlay';

export class ToastUtil {
  /** Returns at once; the toast is asked for in a microtask, so it may be called anywhere (also during a render). */
  static scheduleToast(text: string): void {
    queueMicrotask(() => {
      try {
        Overlay.showToast(createElement(CustomToast, { text }), { durationMs: TOAST_MS, label: text });
      } catch (e) {
        console.log('Toast 显示失败: ' + e);
      }
    });
  }

  static toast(text: string): void {
    ToastUtil.scheduleToast(text);
  }
}
