// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from './storage';
import { freshStores } from './test_support';

beforeEach(() => {
  // The reset also drops the handle of the previous test. `init` works once per instance, so
  // without this every test after the first opening would fail.
  freshStores({ Env: 2, token: 'raw-1' });
});

describe('Storage', () => {
  it('answers -9999 for an unset integer and "" for an unset text', async () => {
    // Replaces the seeded file with an empty one; with the seed, `token` would read "raw-1".
    freshStores();
    await Storage.instance.init();
    expect(Storage.instance.getInt('Server')).toBe(-9999);
    expect(Storage.instance.getString('token')).toBe('');
  });

  it('reads what the preference file held', async () => {
    await Storage.instance.init();
    expect(Storage.instance.getInt('Env')).toBe(2);
    expect(Storage.instance.getString('token')).toBe('raw-1');
  });

  it('sees a write at once, before it was persisted', async () => {
    const { prefs } = freshStores();
    await Storage.instance.init();
    // The promise is held back, not awaited, so that the next read runs before the write is known
    // to be finished.
    const write = Storage.instance.setInt('Gateway', 0);
    expect(Storage.instance.getInt('Gateway')).toBe(0);
    expect(await write).toBe(true);
    expect(prefs.entries.get('Gateway')).toBe(0);
  });

  // The second row drops the promise with `void`, so `first` returns while the store is still
  // opening. Both rows fail alike because `init` sets its flag before it awaits.
  it.each([
    ['after the first has completed', async (s: Storage) => s.init()],
    ['while the first is still opening', async (s: Storage) => void s.init()],
  ])('fails a second init %s', async (_label, first) => {
    const s = Storage.instance;
    await first(s);
    await expect(s.init()).rejects.toThrow(/opened already/);
  });

  it('fails a read before init', () => {
    expect(() => Storage.instance.getInt('Env')).toThrow(/before Storage.init/);
  });
});
