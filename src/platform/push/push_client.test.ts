/*
 * Checks that the web push client records its calls and the state that follows, and that it passes
 * the badge count on to the browser's app badge if there is one. The badge functions are stubbed
 * on navigator by one test and removed afterwards, so the last test runs without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPushClient } from './push_client';

type BadgeNavigator = { setAppBadge?: unknown; clearAppBadge?: unknown };

afterEach(() => {
  Reflect.deleteProperty(navigator, 'setAppBadge');
  Reflect.deleteProperty(navigator, 'clearAppBadge');
});

describe('WebPushClient', () => {
  it('records what it was asked and the alias that follows', async () => {
    const client = new WebPushClient();
    client.setup({ appKey: 'k', channel: 'developer-default', production: true, debug: true });
    await client.setAlias('pre@1001');
    expect(client.alias).toBe('pre@1001');
    await client.deleteAlias();
    expect(client.alias).toBe('');
    expect(client.methods).toEqual(['setup', 'setAlias', 'deleteAlias']);
  });

  it.each([
    [3, 'setAppBadge', [3]],
    [0, 'clearAppBadge', []],
  ] as const)('shows badge %i on the app icon through %s where the browser can', async (count, method, args) => {
    const n = navigator as unknown as BadgeNavigator;
    // Both functions are stubbed in each row, since the client looks only for setAppBadge before
    // choosing between the two.
    n.setAppBadge = vi.fn(async () => undefined);
    n.clearAppBadge = vi.fn(async () => undefined);
    await new WebPushClient().setBadge(count);
    expect(n[method]).toHaveBeenCalledWith(...args);
  });

  it('keeps the badge count where the browser has no app badge', async () => {
    const client = new WebPushClient();
    await expect(client.setBadge(5)).resolves.toEqual({});
    // The count is recorded before the browser is consulted, so it is kept either way.
    expect(client.badge).toBe(5);
  });
});
