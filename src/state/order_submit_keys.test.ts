/*
 * Checks when a cart gets its earlier submission key back and when it gets a new one, on an
 * in-memory store and a clock set by hand. A fresh `OrderSubmitKeys` stands for a reload or
 * another tab: it holds nothing itself, so whatever it knows came through the shared store. The
 * expected keys are exact numbers, because a new key is the larger of the clock and the last key
 * plus one.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferenceStore } from '../platform/preferences';
import { ORDER_KEYS_STORE_KEY, ORDER_KEY_KEPT_MS, OrderSubmitKeys } from './order_submit_keys';

const AT = 1_767_578_400_000;
const CART = JSON.stringify(['1001', 0, [['200101', '2', []]]]);
const OTHER_CART = JSON.stringify(['1004', 0, [['400101', '2', []]]]);

/** Two runs of the app on one device (a reload, a second tab), each with its own clock. */
function device() {
  // Both the store and `now` are shared by the runs made here, so `setNow` moves the clock for
  // earlier and later runs alike.
  const store = new MemoryPreferenceStore();
  let now = AT;
  const run = () =>
    new OrderSubmitKeys(
      () => store,
      () => now,
    );
  return { store, run, setNow: (t: number) => void (now = t) };
}

describe('submission keys on the device', () => {
  test('a reload and a second tab find the key of an unanswered cart; an answer, or 15 minutes, ends it', async () => {
    const d = device();
    const first = await d.run().keyFor(10001, CART);
    expect(first).toEqual({ key: String(AT), again: false });
    expect(await d.run().keyFor(10001, CART)).toEqual({ key: first.key, again: true });
    // Another customer on the same device, or another cart, is another order.
    const others = [await d.run().keyFor(10002, CART), await d.run().keyFor(10001, OTHER_CART)];
    expect(others.map((k) => k.again)).toEqual([false, false]);

    await d.run().answered(first.key);
    expect((await d.run().keyFor(10001, CART)).again).toBe(false);

    const kept = await d.run().keyFor(10001, OTHER_CART);
    // Exactly the limit already counts as past: the age equals `ORDER_KEY_KEPT_MS` and the entry
    // is dropped, so the new key is the moved clock's time.
    d.setNow(AT + ORDER_KEY_KEPT_MS);
    expect((await d.run().keyFor(10001, OTHER_CART)).key).not.toBe(kept.key);
  });

  test('no key is given twice, whatever the clock does: frozen, set back, across runs and tabs at once', async () => {
    const d = device();
    const given: string[] = [];
    given.push((await d.run().keyFor(10001, CART)).key);
    given.push(...(await Promise.all([d.run().keyFor(10001, OTHER_CART), d.run().keyFor(10001, '[]')])).map((k) => k.key));
    // One minute back is within the 15 minutes, so the kept entries stay. The key comes from the
    // last one: max(AT - 60000, AT + 2 + 1) = AT + 3.
    d.setNow(AT - 60_000);
    given.push((await d.run().keyFor(10002, CART)).key);
    // Clearing empties the carts but keeps `last`, hence AT + 4 and not a repeat.
    await d.run().clear();
    given.push((await d.run().keyFor(10001, CART)).key);
    expect(given).toEqual([AT, AT + 1, AT + 2, AT + 3, AT + 4].map(String));
  });

  test('two tabs asking at once for one cart get one key', async () => {
    const d = device();
    const [a, b] = await Promise.all([d.run().keyFor(10001, CART), d.run().keyFor(10001, CART)]);
    // Sorted because it does not matter which tab came first, only that one was given a new key
    // and the other found it.
    expect([a.key === b.key, [a.again, b.again].sort()]).toEqual([true, [false, true]]);
  });

  test('the device holds digests, never the cart or the customer in the clear; a damaged entry reads as none', async () => {
    const d = device();
    await d.run().keyFor(10001, CART);
    const raw = d.store.entries.get(ORDER_KEYS_STORE_KEY)!;
    for (const clear of ['1001', '200101', '10001']) expect(raw).not.toContain(clear);
    expect(Object.keys(JSON.parse(raw).carts)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);

    // Valid JSON with wrong types: `last` falls back to 0 and the numeric key is skipped, so the
    // next key is simply the clock's time.
    d.store.entries.set(ORDER_KEYS_STORE_KEY, '{"last": "x", "carts": {"a": {"key": 5}}}');
    expect(await d.run().keyFor(10001, CART)).toEqual({ key: String(AT), again: false });
  });
});
