/*
 * Tests the key-value store by writing through SpUtil, inspecting the raw texts on an in-memory
 * device and loading again as a new process would. The device and the key store are kept in
 * variables outside SpUtil, so they survive a restart, and a test can swap the key store to act
 * out a lost key. One group covers defaults, unreadable values and the token; the other covers the
 * profile values, which must be encrypted on the device yet read back in the clear.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryKeyStore, setKeyStore, type KeyStore } from '../platform/key_store';
import { MemoryPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { SpUtil } from './sp_util';

let device: MemoryPreferenceStore;
let keys: KeyStore;

/** A new process start over whatever the device holds. */
async function restart(): Promise<void> {
  setPreferenceStore(device);
  setKeyStore(keys);
  // Dropping the instance forces a real reload; without it getInstance would return the old copy,
  // and values that never reached the device would still seem stored.
  SpUtil.resetInstance();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  device = new MemoryPreferenceStore();
  keys = memoryKeyStore();
  await restart();
});

describe('SpUtil', () => {
  it('gives the defaults for keys never written', () => {
    expect(SpUtil.getString('name')).toBe('');
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getBool('isLogin')).toBe(false);
    expect(SpUtil.getInt('radiduro')).toBe(0);
    expect(SpUtil.getInt('showTypeFlag', { defaultValue: 1 })).toBe(1);
    expect(SpUtil.getStringList('first_search_h', [])).toEqual([]);
    expect(SpUtil.getStringList('first_search_h', ['a'])).toEqual(['a']);
    expect(SpUtil.getMap('adCode')).toEqual({});
  });

  it('reads unreadable stored values as the defaults', async () => {
    // The texts fail at different points: the empty one is never parsed, "{broken" does not parse,
    // "[1]" parses but is no map, an object is no list, and "x" is not a decimal integer.
    for (const [key, raw] of [
      ['cityRegain', ''],
      ['adCode', '{broken'],
      ['regainHost', '[1]'],
      ['first_search_h', '{"a":1}'],
      ['showTypeFlag', 'x'],
      ['token', 'not a cipher'],
    ]) {
      // Written straight to the device, past SpUtil, so the values are seen only after the restart
      // below.
      device.entries.set(key, raw);
    }
    await restart();
    expect(SpUtil.getMap('cityRegain')).toEqual({});
    expect(SpUtil.getMap('adCode')).toEqual({});
    expect(SpUtil.getMap('regainHost')).toEqual({});
    expect(SpUtil.getStringList('first_search_h', [])).toEqual([]);
    expect(SpUtil.getInt('showTypeFlag', { defaultValue: 1 })).toBe(1);
    expect(SpUtil.getString('token')).toBe('');
  });

  it('sees an unawaited write at once and keeps it across a restart', async () => {
    // The calls run while the array is built and are not awaited; each value must be readable
    // before its device write has finished.
    const writes = [
      SpUtil.setString('name', '小禾'),
      SpUtil.setBool('isLogin', true),
      SpUtil.setInt('showTypeFlag', 2),
      SpUtil.setStringList('in_shop_search_h', ['苹果', '梨']),
      SpUtil.setMap('adCode', { '330100': 3 }),
    ];
    const check = () => {
      expect(SpUtil.getString('name')).toBe('小禾');
      expect(SpUtil.getBool('isLogin')).toBe(true);
      expect(SpUtil.getInt('showTypeFlag', { defaultValue: 1 })).toBe(2);
      expect(SpUtil.getStringList('in_shop_search_h', [])).toEqual(['苹果', '梨']);
      expect(SpUtil.getMap('adCode')).toEqual({ '330100': 3 });
    };
    check();
    // A restart before these settle could load a device that still lacks some of the values.
    await Promise.all(writes);
    await restart();
    check();
  });

  it('holds the token encrypted at rest and gives it back after a restart', async () => {
    const token = 'Bearer eyJhbGciOiJIUzI1NiJ9.c2hvcHBlcg.sig';
    void SpUtil.setString('token', 'guest-token');
    // Two writes of one key in a row: the later one must also be the last to reach the device, or
    // the restart would bring back the guest token.
    await SpUtil.setString('token', token);
    expect(SpUtil.getString('token')).toBe(token);

    const raw = device.entries.get('token')!;
    expect(raw).toBeTruthy();
    expect(raw).not.toContain(token);
    expect(raw).not.toContain('guest-token');

    await restart();
    expect(SpUtil.getString('token')).toBe(token);

    // A lost key (key store cleared) means no token, never a garbled one.
    keys = memoryKeyStore();
    // The device still holds the old encrypted text, but the new key store cannot decrypt it.
    await restart();
    expect(SpUtil.getString('token')).toBe('');
  });
});

describe('the personal profile at rest', () => {
  // Each profile key as a sign-in writes it, and the text the device would show in the clear.
  const PROFILE = [
    ['name', () => SpUtil.setString('name', '禾鹭用户'), () => SpUtil.getString('name'), '禾鹭用户'],
    [
      'head',
      () => SpUtil.setString('head', 'https://oss.example/orvanta-img/avatar/1700000000000.JPG'),
      () => SpUtil.getString('head'),
      'https://oss.example/orvanta-img/avatar/1700000000000.JPG',
    ],
    ['phone', () => SpUtil.setString('phone', '13800000000'), () => SpUtil.getString('phone'), '13800000000'],
    ['radiduro', () => SpUtil.setInt('radiduro', 10001), () => String(SpUtil.getInt('radiduro')), '10001'],
  ] as const;

  // The write and read are functions in the table, so they run inside the test, after the store
  // has been set up.
  it.each(PROFILE)('%s is written encrypted and reads back after a restart', async (key, write, read, plain) => {
    await write();
    const raw = device.entries.get(key)!;
    // The last four characters are checked too, such as "0001" of 10001, so that a partly masked
    // value would not pass as encrypted.
    expect([keys.isSealed(raw), raw.includes(plain), raw.includes(plain.slice(-4))]).toEqual([true, false, false]);
    await restart();
    expect(read()).toBe(plain);
    // A lost key means no value, never a garbled one.
    keys = memoryKeyStore();
    await restart();
    // The customer id is read as an integer, whose default 0 becomes "0" here; the others fall
    // back to the empty text.
    expect(read()).toBe(key === 'radiduro' ? '0' : '');
  });

  it.each(PROFILE)('%s left in the clear by an earlier version is kept and written back encrypted', async (key, _write, read, plain) => {
    device.entries.set(key, plain);
    await restart();
    expect(read()).toBe(plain);
    // The value is readable right after loading, but its encrypted form may reach the device
    // later, hence the polling.
    await expect.poll(() => keys.isSealed(device.entries.get(key) ?? '')).toBe(true);
    expect(device.entries.get(key)).not.toContain(plain);
    await restart();
    expect(read()).toBe(plain);
  });

  it('a clear value that cannot be encrypted now stays as it was, and a write meanwhile wins', async () => {
    device.entries.set('phone', '13800000000');
    // Only encryption fails; decrypting and recognising sealed texts still go to the real key
    // store.
    const refusing: KeyStore = { encrypt: async () => null, decrypt: (c) => keys.decrypt(c), isSealed: (t) => keys.isSealed(t) };
    // The steps of restart() are repeated by hand because restart() would put the working key
    // store back.
    setKeyStore(refusing);
    SpUtil.resetInstance();
    await SpUtil.getInstance();
    await SpUtil.setBool('isLogin', true);
    // The first value is what the app reads and the second is the raw device text, so nothing was
    // lost or blanked when encryption gave null.
    expect([SpUtil.getString('phone'), device.entries.get('phone')]).toEqual(['13800000000', '13800000000']);

    device.entries.set('name', '旧名字');
    await restart();
    // Starts while the old name may still be on its way back to the device in encrypted form; the
    // restart then shows which write came last.
    const renamed = SpUtil.setString('name', '新名字');
    await renamed;
    await restart();
    expect(SpUtil.getString('name')).toBe('新名字');
  });

  it('the flags, the settings and the search histories stay as they were, readable', async () => {
    await SpUtil.setBool('isLogin', true);
    await SpUtil.setString('currentVersionName', '1.0.0');
    await SpUtil.setStringList('first_search_h', ['苹果']);
    // Compares the exact raw texts, which also pins the storage format: "true" for a flag and JSON
    // for a list.
    expect([device.entries.get('isLogin'), device.entries.get('currentVersionName'), device.entries.get('first_search_h')]).toEqual([
      'true',
      '1.0.0',
      '["苹果"]',
    ]);
  });
});
