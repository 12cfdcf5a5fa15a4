// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from '@/account/storage';
import { freshStores } from '@/account/test_support';
import { registry } from '@/platform/get';
import { UserService } from './user_service';

// Registration is permanent, so without this reset a service holding one test's token could still
// be registered when the next test starts.
afterEach(() => {
  registry.reset();
});

/**
 * Storage must be initialised before the service is registered, because registration runs
 * `onInit`, which reads the token from it.
 */
async function start(seed: Record<string, string> = {}) {
  const stores = freshStores(seed);
  await Storage.instance.init();
  registry.put(new UserService(''), { permanent: true });
  return stores;
}

describe('UserService', () => {
  it.each([
    ['the stored raw token', { token: 'raw-7' }, 'raw-7', true],
    ['an empty token when none is stored', {}, '', false],
  ])('starts with %s', async (_label, seed, token, has) => {
    await start(seed);
    expect(UserService.to.token).toBe(token);
    expect(UserService.to.hasToken).toBe(has);
  });

  it('holds a new token only once it is stored', async () => {
    const { prefs } = await start();
    let persistedBeforeHeld = false;
    const write = prefs.save.bind(prefs);
    // Looks at the service after the real write has finished but before `setToken` resumes. If
    // `setToken` assigned the token first, the new value would already be visible here and the
    // flag would stay false.
    prefs.save = async (key, value) => {
      const ok = await write(key, value);
      persistedBeforeHeld = UserService.to.token === '';
      return ok;
    };
    await UserService.to.setToken('raw-8');
    expect(persistedBeforeHeld).toBe(true);
    expect(prefs.entries.get('token')).toBe('raw-8');
    expect(UserService.to.token).toBe('raw-8');
  });
});
