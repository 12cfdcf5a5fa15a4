import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildNumberOf, webDevice } from './device';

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
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(webDevice.locale()).toBe(expected);
  });
});
