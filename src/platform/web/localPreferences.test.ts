/*
 * Checks the localStorage-backed preference store from both sides: values it wrote itself come
 * back with their type, and unusable text placed under a key reads as absent.
 */
import { localPreferences } from './localPreferences';

describe('localPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it stored, keeping the type', async () => {
    const store = localPreferences(localStorage);
    await store.set({ text: 'a', count: 3, flag: false });
    expect([await store.get('text'), await store.get('count'), await store.get('flag')]).toEqual([
      'a',
      3,
      false,
    ]);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['an object', '{"a":1}'],
    ['null', 'null'],
  ])('reads a value that is %s as absent', async (_case, raw) => {
    // Written past the store, since set() would encode the text as valid JSON; the absent case
    // writes nothing at all.
    if (raw !== null) localStorage.setItem('key', raw);
    expect(await localPreferences(localStorage).get('key')).toBeUndefined();
  });

  it('removes a key', async () => {
    const store = localPreferences(localStorage);
    await store.set({ key: 1 });
    await store.remove('key');
    expect(await store.get('key')).toBeUndefined();
  });
});
