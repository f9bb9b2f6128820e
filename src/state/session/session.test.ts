/*
 * Follows the login keys through sign-in, sign-out, expiry and a restart, looking both at what the
 * session holds in memory and at what the device keeps. The device store and the key store are
 * separate objects, so a test can lose one and keep the other. Event names and the `stored`
 * callback go into one list, `told`, which makes their order comparable. Loading starts from
 * scratch after `SpUtil.resetInstance()`, which is how a test plays the next start of the app.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { memoryKeyStore, setKeyStore, type KeyStore } from '../../platform/key_store';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { SpUtil } from '../../utils/sp_util';
import { appEvents, type AppEventName } from '../app_events';
import { session } from './session';

let device: MemoryPreferenceStore;
let keys: KeyStore;
let told: string[];
let stops: (() => void)[];

// The stores are replaced before the reset, so the next load takes the new ones.
beforeEach(() => {
  device = new MemoryPreferenceStore();
  keys = memoryKeyStore();
  setPreferenceStore(device);
  setKeyStore(keys);
  SpUtil.resetInstance();
  told = [];
  stops = (['signedIn', 'signedOut', 'loginExpired'] as AppEventName[]).map((name) => appEvents.on(name, () => void told.push(name)));
});

// Also removes listeners a test pushed onto `stops` itself; the hub outlives the test.
afterEach(() => stops.forEach((stop) => stop()));

const signedIn = () =>
  session.signIn(
    { name: '小禾', head: 'https://img.example/a.png', radiduro: 10001, phone: '13800000000' },
    { asBinding: false, stored: () => void told.push('stored') },
  );

/** The next start, the key store lost (the browser kept the rest of the storage). */
async function startWithKeysLost(): Promise<void> {
  keys = memoryKeyStore();
  setKeyStore(keys);
  SpUtil.resetInstance();
  await SpUtil.getInstance();
}

describe('the session owner', () => {
  test('a write before the store has loaded loads it first, and the store loaded after keeps what was written', async () => {
    device.entries.set('isAgree', 'true');
    // Nothing has loaded yet, so the write first waits for the load and only then holds and
    // persists the token.
    await session.setToken('guest-1');
    expect(keys.isSealed(device.entries.get('token')!)).toBe(true);
    await SpUtil.getInstance();
    expect([session.token, SpUtil.getString('token'), SpUtil.getBool('isAgree')]).toEqual(['guest-1', 'guest-1', true]);
  });

  test('a load that a reset overtook installs nothing', async () => {
    await SpUtil.setString('name', '旧名字');
    session.reset();
    const stale = session.load();
    // The second reset raises the generation while the load is still waiting; on finishing, the
    // load sees a different number and leaves the values alone.
    session.reset();
    device.entries.clear();
    await stale;
    expect(session.name).toBe('');
  });

  test('sign-in, sign-out and expiry: what each leaves held and what it tells, in order', async () => {
    await SpUtil.getInstance();
    await signedIn();
    expect([session.isLogin, session.name, session.radiduro, session.phone, told]).toEqual([true, '小禾', 10001, '13800000000', ['stored', 'signedIn']]);

    const order: string[] = [];
    // `renew` runs after the clearing and may write a token itself; that token must survive the
    // sign-out.
    await session.signOut(async () => {
      order.push(`renew: ${session.isLogin} ${session.token === ''}`);
      await session.setToken('guest-2');
    });
    // The phone and the customer id stay for the next sign-in.
    expect([session.token, session.name, session.head, session.radiduro, session.phone, order, told.at(-1)]).toEqual([
      'guest-2',
      '',
      '',
      10001,
      '13800000000',
      ['renew: false true'],
      'signedOut',
    ]);

    await signedIn();
    told = [];
    let settled = false;
    // Records when the event's promise settles: still open when `renew` starts, settled even
    // though `renew` throws. The rejection itself reaches the caller, hence the catch below.
    stops.push(appEvents.on('loginExpired', ({ guestToken }) => void guestToken.then(() => (settled = true))));
    await session
      .expire(async () => {
        told.push(`renew after the event: ${settled}`);
        throw new Error('no guest token');
      })
      .catch(() => {});
    expect([session.isLogin, session.token, told, settled]).toEqual([false, '', ['loginExpired', 'renew after the event: false'], true]);
  });

  test('a lost key store: what no longer opens is dropped from the device, and the sign-in ends as after a sign-out', async () => {
    await SpUtil.getInstance();
    await signedIn();
    // Signing in stores no token, so one is set here for the lost key store to make unreadable.
    await session.setToken('customer-1');
    await SpUtil.setBool('isAgree', true);
    await startWithKeysLost();
    expect([session.isLogin, session.token, session.name, session.head, session.phone, session.radiduro, SpUtil.getBool('isAgree')]).toEqual([
      false,
      '',
      '',
      '',
      '',
      0,
      true,
    ]);
    // Nothing left on the device is a value sealed under the lost key.
    await expect.poll(() => [...device.entries.keys()].filter((k) => ['phone', 'radiduro'].includes(k))).toEqual([]);
    // Polled because the load does not wait for the drops and rewrites it queues. Memory is
    // already cleared by then; the device follows.
    await expect.poll(() => device.entries.get('isLogin')).toBe('false');
    // A further start with the same new key store: the ended sign-in must read back as ended from
    // the device.
    SpUtil.resetInstance();
    await SpUtil.getInstance();
    expect([session.isLogin, session.token]).toEqual([false, '']);
  });

  test('a guest whose token no longer opens stays a guest, the token dropped from the device', async () => {
    await SpUtil.getInstance();
    await session.setToken('guest-1');
    await SpUtil.setBool('isLogin', false);
    await startWithKeysLost();
    expect([session.isLogin, session.token]).toEqual([false, '']);
    // With `isLogin` false the login keys are not cleared again, so the token entry is removed
    // outright and no empty one is written in its place.
    await expect.poll(() => device.entries.has('token')).toBe(false);
  });
});
