// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './web_frame';

/**
 * Passed explicitly, since the default argument reads `location`, which the node environment does
 * not provide.
 */
const APP = 'http://127.0.0.1:8080';

describe('frameSandbox', () => {
  it.each([
    ['a page of the app origin', `${APP}/h5/crm/#/pages/a?isApp=true`, false],
    ['a relative address, resolved on the app origin', '/h5/crm/#/pages/a', false],
    ['the same host on another port', 'http://127.0.0.1:9090/h5/', true],
    ['another host', 'https://h5.harwick.example/crm/#/a', true],
    ['an address that cannot be read', 'http://[bad', false],
  ])('%s: own origin kept = %s', (_label, address, kept) => {
    // Whole tokens are compared because the sandbox does hold
    // 'allow-top-navigation-to-custom-protocols'; a search in the joined text would find
    // 'allow-top-navigation' inside it.
    const tokens = frameSandbox(address, APP).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(kept);
    expect(tokens).toContain('allow-scripts');
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
