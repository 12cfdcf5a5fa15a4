/*
 * Gives Testing Library's async waits and, through importing `./wait`, `vi.waitFor` the same
 * default limit, and unmounts rendered trees after each test.
 */
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { WAIT_MS } from './wait';

configure({ asyncUtilTimeout: WAIT_MS });

afterEach(() => {
  cleanup();
});

// jsdom lacks matchMedia, which antd-mobile and the dark-mode flag read.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    // Every query reports no match and listeners are dropped, so no change event ever arrives.
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
