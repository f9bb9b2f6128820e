/*
 * Runs the localStorage store beside a foreign key, checking that the prefix hides that key from
 * loadAll and that the store's writes leave it alone.
 */
import { expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './preferences';

it('loads only its own entries from localStorage, without the prefix', async () => {
  localStorage.clear();
  localStorage.setItem('someone_else', 'x');
  const store = new LocalStoragePreferenceStore(localStorage);
  await store.set('isAgree', 'true');
  await store.set('name', '小禾');
  await store.remove('name');
  expect(await store.loadAll()).toEqual(new Map([['isAgree', 'true']]));
  expect(localStorage.getItem('someone_else')).toBe('x');
});
