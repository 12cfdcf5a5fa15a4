/*
 * Checks how the web device turns raw readings into values with fallbacks: the build number, the
 * locale and the album permission. Locale cases replace the navigator's getters with spies,
 * restored after each test so that no case leaks its languages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { albumPermissionOf, buildNumberOf, webDevice } from './device';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web device', () => {
  it.each([
    ['', '-'],
    ['57', '57'],
  ])('sends build-number setting "%s" as "%s"', (setting, sent) => {
    expect(buildNumberOf(setting)).toBe(sent);
  });

  it.each<[string, readonly string[], string, string]>([
    ['the first preferred language', ['en-GB', 'zh-CN'], 'zh-CN', 'en-GB'],
    ['the language when no list is given', [], 'zh-TW', 'zh-TW'],
    ['Chinese when the browser tells nothing', [], '', 'zh-CN'],
  ])('reads the locale as %s', (_label, languages, language, expected) => {
    // Both getters are mocked in each row because the list wins: a real first entry would hide the
    // mocked language.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(webDevice.locale()).toBe(expected);
  });
});

describe('the permission of the album', () => {
  // 33 is the first level that gives photos, so 32 and 33 pin both sides of the limit.
  it.each<[number | null | undefined, string]>([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
    // a browser tells no level, and its file chooser needs no storage access
    [null, 'photos'],
    [undefined, 'photos'],
  ])('on level %s is %s', (level, permission) => {
    expect(albumPermissionOf(level)).toBe(permission);
  });
});
