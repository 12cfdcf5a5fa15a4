/*
 * Checks that the preference store answers from its in-memory copy and that entries survive a
 * round trip through localStorage. The first group puts in-memory backends under the store, so
 * failed saves and odd stored values can be staged; the second runs on localStorage, and its last
 * case calls the backend directly. The opened store is static state shared by all tests here, so a
 * backend has to be chosen before `getInstance`, which otherwise returns the store already opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from './preference_double';
import { Preferences } from './preferences';
import { LocalStoragePreferenceBackend, PREFERENCE_PREFIX } from './web_preferences';

beforeEach(() => {
  // Clearing the entries is not enough: `setBackend` also drops the opened store, whose in-memory
  // copy would carry values over from the previous test.
  localStorage.clear();
  Preferences.setBackend(() => new LocalStoragePreferenceBackend());
});
afterEach(() => {
  localStorage.clear();
});

describe('Preferences', () => {
  it('is opened once and shared by every handle', async () => {
    let opened = 0;
    Preferences.setBackend(() => {
      opened++;
      return new MemoryPreferenceBackend();
    });
    // Both calls are made before the first load has finished. They share one store because
    // `getInstance` keeps the pending promise, not the finished result.
    const [a, b] = await Promise.all([Preferences.getInstance(), Preferences.getInstance()]);
    expect(a).toBe(b);
    expect(await Preferences.getInstance()).toBe(a);
    expect(opened).toBe(1);
  });

  it('answers a read right after a write whose persistence was not awaited', async () => {
    const backend = new MemoryPreferenceBackend();
    Preferences.setBackend(() => backend);
    const prefs = await Preferences.getInstance();
    // The setters change the in-memory copy before they call the backend, so the reads below need
    // no await.
    void prefs.setString('Account', 'zhangsan');
    void prefs.setInt('Env', 2);
    expect(prefs.getString('Account')).toBe('zhangsan');
    expect(prefs.getInt('Env')).toBe(2);
    void prefs.remove('Account');
    expect(prefs.getString('Account')).toBeUndefined();
  });

  it('keeps the value for this run when the backend could not persist it', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.failSaves = true;
    Preferences.setBackend(() => backend);
    const prefs = await Preferences.getInstance();
    // False tells only about persistence; the value was already in the in-memory copy when the
    // save failed, and it is not rolled back.
    expect(await prefs.setString('mobile', '13800000000')).toBe(false);
    expect(prefs.getString('mobile')).toBe('13800000000');
    expect(backend.entries.has('mobile')).toBe(false);
  });

  // The getters check the kind on reading and convert nothing: 1.5 is a number but fails the
  // integer check, and the text 'true' is no boolean. The entry itself stays, so `containsKey`
  // still finds it.
  it.each<[string, string | number | boolean, 'getInt' | 'getString' | 'getBool']>([
    ['a text read as an integer', '1', 'getInt'],
    ['a fraction read as an integer', 1.5, 'getInt'],
    ['an integer read as text', 1, 'getString'],
    ['a text read as a flag', 'true', 'getBool'],
  ])('reads %s as unset', async (_label, stored, getter) => {
    Preferences.setBackend(() => new MemoryPreferenceBackend({ k: stored }));
    const prefs = await Preferences.getInstance();
    expect(prefs[getter]('k')).toBeUndefined();
    expect(prefs.containsKey('k')).toBe(true);
  });

  it('refuses to store a fraction as an integer', async () => {
    Preferences.setBackend(() => new MemoryPreferenceBackend());
    const prefs = await Preferences.getInstance();
    // The integer check comes before the in-memory copy is touched, and it rejects the returned
    // promise instead of throwing at the call.
    await expect(prefs.setInt('Env', 0.5)).rejects.toThrow(TypeError);
    expect(prefs.containsKey('Env')).toBe(false);
  });
});

describe('LocalStoragePreferenceBackend', () => {
  it('persists each entry as JSON under the prefix, and a later run reads them back by kind', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('ov-access_token', 'bearer abc');
    await prefs.setInt('Server', 1);
    await prefs.setBool('privacyAgreement', false);
    // The JSON quotes keep the kind: a stored text "1" would come back as a string, the bare 1
    // below as a number.
    expect(localStorage.getItem(`${PREFERENCE_PREFIX}ov-access_token`)).toBe('"bearer abc"');
    expect(localStorage.getItem(`${PREFERENCE_PREFIX}Server`)).toBe('1');

    // Stands for a restart: the next `getInstance` builds a new store that knows only what
    // localStorage holds.
    Preferences.setBackend(() => new LocalStoragePreferenceBackend());
    const next = await Preferences.getInstance();
    expect(next).not.toBe(prefs);
    expect(next.getString('ov-access_token')).toBe('bearer abc');
    expect(next.getInt('Server')).toBe(1);
    expect(next.getBool('privacyAgreement')).toBe(false);
  });

  it('removes the entry from localStorage', async () => {
    const prefs = await Preferences.getInstance();
    await prefs.setString('ov-user_id', '42');
    await prefs.remove('ov-user_id');
    expect(localStorage.getItem(`${PREFERENCE_PREFIX}ov-user_id`)).toBeNull();
  });

  it('ignores entries of other owners and entries it cannot read', async () => {
    // Each of the first three fails at a different step: no prefix, a JSON parse error, and valid
    // JSON that is not a string, number or boolean. Only the last is loaded, with its prefix cut
    // off.
    localStorage.setItem('other-app', '"x"');
    localStorage.setItem(`${PREFERENCE_PREFIX}broken`, '{not json');
    localStorage.setItem(`${PREFERENCE_PREFIX}object`, '{"a":1}');
    localStorage.setItem(`${PREFERENCE_PREFIX}mobile`, '"13800000000"');
    const prefs = await Preferences.getInstance();
    expect([...prefs.getKeys()]).toEqual(['mobile']);
  });

  it('starts empty and reports failed writes when the browser refuses localStorage', async () => {
    // The backend asks for the storage inside each operation's try block, so a throw from the
    // access itself becomes an empty map or false.
    const refused = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const backend = new LocalStoragePreferenceBackend(refused);
    expect((await backend.load()).size).toBe(0);
    expect(await backend.save('k', 'v')).toBe(false);
    expect(await backend.remove('k')).toBe(false);
  });
});
