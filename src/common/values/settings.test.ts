// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hostSetting, privacySetting, Settings } from './settings';

describe('settings', () => {
  // Trimming comes before the slashes are cut. In the third row the trailing blank would otherwise
  // stand between "//" and the end of the text, and the slashes would stay.
  it.each<[unknown, string]>([
    ['https://crm.harwick.example', 'https://crm.harwick.example'],
    ['https://crm.harwick.example/', 'https://crm.harwick.example'],
    [' https://crm.harwick.example// ', 'https://crm.harwick.example'],
    ['', ''],
    [undefined, ''],
  ])('host %j reads as %j', (raw, host) => {
    expect(hostSetting(raw)).toBe(host);
  });

  // An empty setting counts as absent. With an empty API host too, the result is a path on the
  // page's own origin.
  it.each<[unknown, string, string]>([
    ['', 'https://crm.harwick.example', 'https://crm.harwick.example/privacy/index.html'],
    ['', '', '/privacy/index.html'],
    ['https://legal.example/p.html', 'https://crm.harwick.example', 'https://legal.example/p.html'],
  ])('privacy setting %j with API host %j is %j', (raw, apiHost, url) => {
    expect(privacySetting(raw, apiHost)).toBe(url);
  });

  it('ships a push key of 24 lowercase hexadecimal digits', () => {
    // Checks the value of the env in use; a missing variable reads as an empty string and fails
    // the pattern.
    expect(Settings.pushAppKey).toMatch(/^[0-9a-f]{24}$/);
  });
});
