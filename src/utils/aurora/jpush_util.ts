/** The push service wrapper; the tab frame registers it. */
export class JPushUtil {
  /** Stops the push service. */
  async jpushUninit(): Promise<void> {}
}
