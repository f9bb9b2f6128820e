// The keys (`order_app_no`) of order submissions that got no definite answer. Such a submission may
// have been taken all the same (its reply was lost, or came after the time-out), so the same cart
// submitted again (from a new checkout, after a reload, from a second tab) carries the same key,
// and the back end answers it with the intake it already holds instead of placing a second order;
// one sent with other choices is refused there if the first was taken, and taken if it was not.
//
// Kept on the device, for every tab of the profile, as a digest of the customer and the cart mapped
// to the key: no order or address data in the clear. A placed order, a refusal or 15 minutes (an
// unpaid order's life) end a key. A new key is the time in milliseconds, and never one given before
// on this device, whatever the clock does: the back end tells orders apart by it.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { getPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { runExclusive } from '../platform/exclusive';

export const ORDER_KEYS_STORE_KEY = 'orderSubmitKeys';
const LOCK = 'orvanta.orderSubmitKeys';
/** How long a key is kept for its cart. */
export const ORDER_KEY_KEPT_MS = 15 * 60_000;
/** Undecided submissions kept at most; the oldest goes first. */
const MAX_KEPT = 20;

interface KeptKey {
  key: string;
  at: number;
}

interface Kept {
  /** The last key given. */
  last: number;
  /** By digest of customer and cart, oldest first. */
  carts: Record<string, KeptKey>;
}

export interface SubmitKey {
  key: string;
  /** The key was given to this cart before: its submission may have been taken. */
  again: boolean;
}

const digestOf = (customer: number, cart: string) => bytesToHex(sha256(utf8ToBytes(`${customer}\n${cart}`)));

function read(raw: string | null): Kept {
  try {
    const kept = JSON.parse(raw ?? '') as Partial<Kept>;
    const last = Number.isSafeInteger(kept.last) ? kept.last! : 0;
    const carts: Record<string, KeptKey> = {};
    for (const [d, k] of Object.entries(kept.carts ?? {}))
      if (typeof k?.key === 'string' && /^\d+$/.test(k.key) && Number.isFinite(k.at)) carts[d] = { key: k.key, at: k.at };
    return { last, carts };
  } catch {
    return { last: 0, carts: {} };
  }
}

export class OrderSubmitKeys {
  constructor(
    private readonly store: () => PreferenceStore = getPreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key to submit `cart` of `customer` with: the one kept for it, else a new one, kept until answered. */
  keyFor(customer: number, cart: string): Promise<SubmitKey> {
    return this._change((kept, now) => {
      const digest = digestOf(customer, cart);
      const held = kept.carts[digest];
      if (held) return { key: held.key, again: true };
      kept.last = Math.max(now, kept.last + 1);
      const key = String(kept.last);
      kept.carts[digest] = { key, at: now };
      const digests = Object.keys(kept.carts);
      for (const d of digests.slice(0, Math.max(0, digests.length - MAX_KEPT))) delete kept.carts[d];
      return { key, again: false };
    });
  }

  /** The submission with `key` was placed or refused: the next one of its cart is a new order. */
  answered(key: string): Promise<void> {
    return this._change((kept) => {
      for (const [d, k] of Object.entries(kept.carts)) if (k.key === key) delete kept.carts[d];
    });
  }

  /** Forgets the kept keys; the last key given stays, so none is given twice. */
  clear(): Promise<void> {
    return this._change((kept) => void (kept.carts = {}));
  }

  /** Reads, changes and writes the kept keys with no other tab in between; keys past their time go first. */
  private _change<T>(change: (kept: Kept, now: number) => T): Promise<T> {
    return runExclusive(LOCK, async () => {
      const store = this.store();
      const kept = read(await store.get(ORDER_KEYS_STORE_KEY).catch(() => null));
      const now = this.now();
      // A clock set back makes a key look young: one from the future is past its time as well.
      for (const [d, k] of Object.entries(kept.carts)) if (Math.abs(now - k.at) >= ORDER_KEY_KEPT_MS) delete kept.carts[d];
      const result = change(kept, now);
      await store.set(ORDER_KEYS_STORE_KEY, JSON.stringify(kept)).catch(() => {});
      return result;
    });
  }
}

export const orderSubmitKeys = new OrderSubmitKeys();
