import { vi } from 'vitest';

// The suites share the machine with the browser tests and the demo servers they start: a wait for
// something that does come must not give up after the libraries' default second.
export const WAIT_MS = 5000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
