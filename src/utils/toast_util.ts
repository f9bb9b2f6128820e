// Placeholder until the toast queue lands; the signature is the one callers use.
export class ToastUtil {
  static scheduleToast(text: string): void {
    console.log(text);
  }
  static toast(text: string): void {
    ToastUtil.scheduleToast(text);
  }
}
