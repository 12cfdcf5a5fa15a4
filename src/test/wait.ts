import { vi } from 'vitest';

// The suites share the machine with the browser tests, the demo servers they start and other work:
// a wait for something that does come gives up only on a real hang, never on a slow machine.
export const WAIT_MS = 30_000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
