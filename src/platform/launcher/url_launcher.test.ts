/*
 * Checks which addresses the browser launcher accepts and how it opens them. Each launch goes
 * through a real anchor element whose click is replaced by a recorder, so no page is opened. Tests
 * then compare the recorded anchors with the addresses logged on window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher';

let clicked: { href: string; target: string; rel: string }[];

beforeEach(() => {
  clicked = [];
  // The launcher appends to an existing list, so without this reset addresses would carry over
  // between tests.
  window.__launchedUrls = [];
  // A function, not an arrow, because this must be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, target: this.target, rel: this.rel });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WebUrlLauncher', () => {
  it.each<[string, boolean]>([
    ['https://sj.qq.com', true],
    ['http://app.mi.com/details?id=com.harwick.crm', true],
    ['tel:4008001234', true],
    ['mailto:service@harwick.example', true],
    ['sms:10086', true],
    // A browser cannot tell whether an app market is installed.
    ['appmarket://details?id=com.harwick.crm', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j can be opened: %s', async (url, openable) => {
    await expect(new WebUrlLauncher().canLaunchUrl(url)).resolves.toBe(openable);
  });

  it('opens a web address in a new tab that cannot reach the app', async () => {
    await expect(new WebUrlLauncher().launchUrl('https://sj.qq.com')).resolves.toBe(true);
    // The anchor's href is the parsed address, hence the added slash; the log below keeps the
    // string as passed.
    expect(clicked).toEqual([{ href: 'https://sj.qq.com/', target: '_blank', rel: 'noopener noreferrer' }]);
    expect(window.__launchedUrls).toEqual(['https://sj.qq.com']);
  });

  it('hands a phone number to the phone in place', async () => {
    await new WebUrlLauncher().launchUrl('tel:4008001234');
    expect(clicked).toEqual([{ href: 'tel:4008001234', target: '', rel: '' }]);
  });

  it('opens nothing it cannot open', async () => {
    await expect(new WebUrlLauncher().launchUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(clicked).toEqual([]);
    expect(window.__launchedUrls).toEqual([]);
  });
});
