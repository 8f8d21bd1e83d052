import { Preferences } from '@capacitor/preferences';
import { nativePreferences } from './nativePreferences';

vi.mock('@capacitor/preferences', () => {
  // Created inside the factory because vi.mock is hoisted above the file's other declarations.
  const stored = new Map<string, string>();
  return {
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void stored.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void stored.delete(key)),
    },
  };
});

describe('nativePreferences', () => {
  it.each([
    ['text', 'rateApp_minimumDate', '2026-12-20T09:00:00.000Z'],
    ['number', 'rateApp_launches', 3],
    ['flag', 'rateApp_doNotOpenAgain', true],
  ])('keeps a %s as what it was', async (_kind, key, value) => {
    const store = nativePreferences(Preferences);
    await store.set({ [key]: value });
    expect(Preferences.set).toHaveBeenCalledWith({ key, value: JSON.stringify(value) });
    expect(await store.get(key)).toBe(value);
  });

  // None of the three may reach the caller as an exception or a raw value: null, a JSON parse
  // error and a parsed array all come back as undefined.
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['of another type', '[1,2]'],
  ])('reads a value that is %s as absent', async (_case, raw) => {
    vi.mocked(Preferences.get).mockResolvedValueOnce({ value: raw });
    expect(await nativePreferences(Preferences).get('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it('reads a failing store as absent', async () => {
    vi.mocked(Preferences.get).mockRejectedValueOnce(new Error('closed'));
    expect(await nativePreferences(Preferences).get('rateApp_launches')).toBeUndefined();
  });

  it('tries every entry before rejecting with the first failure', async () => {
    const failure = new Error('disk full');
    // Entries are written in insertion order, so the one rejection hits a, and b falls through to
    // the map. Reading 2 back shows that the failure did not stop the second write.
    vi.mocked(Preferences.set).mockRejectedValueOnce(failure);
    const store = nativePreferences(Preferences);
    await expect(store.set({ a: 1, b: 2 })).rejects.toBe(failure);
    expect(await store.get('b')).toBe(2);
  });

  it('removes a key', async () => {
    const store = nativePreferences(Preferences);
    await store.set({ gone: 'x' });
    await store.remove('gone');
    expect(await store.get('gone')).toBeUndefined();
  });
});
