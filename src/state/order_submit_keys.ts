// The keys (`order_app_no`) of order submissions that got no definite answer. Such a submission may
// have been taken all the same (its reply was lost, or came after the time-out), so the same order
// submitted again, also from a new checkout, carries the same key and the back end answers it with
// the intake it already holds instead of placing a second order. A placed order or a refusal ends a
// key; a different order gets a key of its own. Kept in memory for the app's life, per customer.

/** Undecided submissions kept at most; the oldest goes first. */
const MAX_KEPT = 20;

export class OrderSubmitKeys {
  /** Key by customer and what the order is for. */
  private readonly _kept = new Map<string, string>();
  private _last = 0;

  /** The key to submit `intent` with: the one kept for it, else a new one, kept until answered. */
  keyFor(customer: number, intent: string): string {
    const at = `${customer}|${intent}`;
    const kept = this._kept.get(at);
    if (kept !== undefined) return kept;
    const key = this._fresh();
    this._kept.set(at, key);
    if (this._kept.size > MAX_KEPT) this._kept.delete(this._kept.keys().next().value!);
    return key;
  }

  /** The submission with `key` was placed or refused: the next one of that order is a new order. */
  answered(key: string): void {
    for (const [at, k] of this._kept) if (k === key) this._kept.delete(at);
  }

  clear(): void {
    this._kept.clear();
  }

  /** The time in milliseconds, and never a key given before in this run, whatever the clock does. */
  private _fresh(): string {
    this._last = Math.max(Date.now(), this._last + 1);
    return String(this._last);
  }
}

export const orderSubmitKeys = new OrderSubmitKeys();
