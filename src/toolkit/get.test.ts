/*
 * Drives the shared `Get` registry with small classes that write their life-cycle calls to one
 * static log, so that a test can compare both which calls ran and their order. Because registry
 * and log outlive a test, both are emptied after each one. Fake timers stand in where `onReady` or
 * the clock matters.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Controller } from './controller';
import { Get, timeTag, type RegistryScope } from './get';

class Log {
  static lines: string[] = [];
}

class CounterLogic extends Controller {
  static made = 0;
  /**
   * The count is never reset between tests, so expectations read `n` from the instance instead of
   * assuming a number.
   */
  readonly n = ++CounterLogic.made;
  override onInit(): void {
    Log.lines.push(`init ${this.n} ${JSON.stringify(this.args)}`);
  }
  override onReady(): void {
    Log.lines.push(`ready ${this.n}`);
  }
  override onClose(): void {
    Log.lines.push(`close ${this.n}`);
  }
}

// Registers a helper from its own onInit, as a frame controller does.
class HelperUtil {
  /**
   * Not a `Controller`: the registry calls whichever life-cycle methods an object happens to have.
   */
  onClose(): void {
    Log.lines.push('close helper');
  }
}
class FrameLogic extends Controller {
  override onInit(): void {
    Get.put(new HelperUtil());
  }
}

afterEach(() => {
  // Must come before the log is emptied, since closing what is left writes `close` lines. It also
  // keeps a still pending `onReady` from logging into the next test.
  Get.reset();
  Log.lines = [];
  vi.useRealTimers();
});

describe('registry', () => {
  test('a lazy registration is made at the first lookup, once; onReady follows a frame', () => {
    vi.useFakeTimers();
    let factoryCalls = 0;
    Get.lazyPut(CounterLogic, () => (factoryCalls++, new CounterLogic()));
    expect(factoryCalls).toBe(0);
    expect(Get.isRegistered(CounterLogic)).toBe(true);
    const a = Get.find(CounterLogic);
    expect(Get.find(CounterLogic)).toBe(a);
    expect(factoryCalls).toBe(1);
    expect(Log.lines).toEqual([`init ${a.n} {}`]);
    // Long enough for one frame and the zero timeout that `afterFrame` sets after it.
    vi.advanceTimersByTime(50);
    expect(Log.lines).toEqual([`init ${a.n} {}`, `ready ${a.n}`]);
  });

  test('registering an existing class and tag keeps the registered one; tags are separate', () => {
    const first = Get.put(new CounterLogic());
    // The constructor runs here, but `put` then returns the first instance and never calls
    // `onInit` on this one.
    const second = new CounterLogic();
    expect(Get.put(second)).toBe(first);
    Get.lazyPut(CounterLogic, () => new CounterLogic());
    expect(Get.find(CounterLogic)).toBe(first);

    const tagged = Get.put(new CounterLogic(), { tag: 't1' });
    expect(tagged).not.toBe(first);
    expect(Get.find(CounterLogic, 't1')).toBe(tagged);
    expect(Get.isRegistered(CounterLogic, 't2')).toBe(false);
    expect(Get.tryFind(CounterLogic, 't2')).toBeUndefined();
    expect(() => Get.find(CounterLogic, 't2')).toThrow(/CounterLogic \(t2\) is not registered/);
    // The ignored one never started.
    expect(Log.lines.some((l) => l.startsWith(`init ${second.n}`))).toBe(false);
  });

  test('delete runs onClose once and forgets the registration; a lazy one never made is not closed', () => {
    vi.useFakeTimers();
    const logic = Get.put(new CounterLogic(), { tag: 'x' });
    expect(Get.delete(CounterLogic, 'x')).toBe(true);
    expect(Get.delete(CounterLogic, 'x')).toBe(false);
    expect(logic.isClosed).toBe(true);
    Get.lazyPut(CounterLogic, () => new CounterLogic());
    Get.delete(CounterLogic);
    // The frame callback of the deleted instance still fires here; it finds the instance closed
    // and skips `onReady`.
    vi.advanceTimersByTime(50);
    expect(Log.lines).toEqual([`init ${logic.n} {}`, `close ${logic.n}`]); // no onReady after close
  });

  test('a scope owns what is registered in it, also from onInit of what it made; permanent ones stay', () => {
    const scope: RegistryScope = { args: { shopId: 7 } };
    Get.runInScope(scope, () => {
      Get.lazyPut(FrameLogic, () => new FrameLogic());
      // `permanent` drops the surrounding scope, so this entry has no owner and survives
      // `releaseScope`.
      Get.put(new CounterLogic(), { tag: 'keep', permanent: true });
    });
    Get.put(new CounterLogic(), { scope, tag: 'explicit' });
    // The scope was stored at registration and is entered again around `onInit`, so the helper put
    // there gets the same owner.
    const frame = Get.find(FrameLogic); // made outside the scope, still owned by it
    expect(frame.args).toEqual({ shopId: 7 });
    expect(Get.isRegistered(HelperUtil)).toBe(true);

    Get.releaseScope(scope);
    expect(Get.isRegistered(FrameLogic)).toBe(false);
    expect(Get.isRegistered(HelperUtil)).toBe(false);
    expect(Get.isRegistered(CounterLogic, 'explicit')).toBe(false);
    expect(Get.isRegistered(CounterLogic, 'keep')).toBe(true);
    expect(Log.lines).toContain('close helper');
  });

  test('a lookup whose onInit throws leaves the registration unmade for a retry', () => {
    let fail = true;
    class Flaky extends Controller {
      override onInit(): void {
        if (fail) throw new Error('boom');
      }
    }
    Get.lazyPut(Flaky, () => new Flaky());
    expect(() => Get.find(Flaky)).toThrow('boom');
    // The failed lookup put the factory back, so the next `find` builds a new instance, whose
    // `onInit` now passes.
    fail = false;
    expect(Get.find(Flaky)).toBeInstanceOf(Flaky);
  });
});

describe('timeTag', () => {
  test('microsecond texts stay unique and increasing within one millisecond', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const tags = Array.from({ length: 5 }, () => timeTag());
    expect(tags[0]).toMatch(/^\d{16}$/);
    // A lower bound only, because the last tag is kept for the whole process and could already be
    // ahead of this clock.
    expect(BigInt(tags[0])).toBeGreaterThanOrEqual(1_700_000_000_123_000n);
    // With the clock standing still, each tag is the previous one plus 1, for example …123000,
    // …123001, up to …123004.
    for (let i = 1; i < tags.length; i++) expect(BigInt(tags[i])).toBe(BigInt(tags[i - 1]) + 1n);
    vi.setSystemTime(1_700_000_000_124);
    // The new millisecond gives …124000, which is above …123004, so the clock's own value is used
    // again.
    expect(timeTag()).toBe('1700000000124000');
  });
});
