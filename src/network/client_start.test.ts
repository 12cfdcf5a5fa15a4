// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Each case loads the client afresh: what it checks is the client's state before its first use.
async function freshClient() {
  // The noted host lives in a module variable, so without the reset it would carry over from one
  // case to the next. Both imports follow the same reset and so share one instance of each module.
  vi.resetModules();
  const { noteClientHost } = await import('./client_start');
  const { VelqaDio } = await import('./velqa_dio');
  return { noteClientHost, VelqaDio };
}

describe('the main client configured on its first use', () => {
  it('takes the host the start-up noted, with its session and log hooks', async () => {
    const { noteClientHost, VelqaDio } = await freshClient();
    noteClientHost('https://api.harwick-demo.cn');
    // This must come before baseUrl is read, since that read is the first use and sets the client
    // up. The hooks are counted after it for the same reason.
    expect(VelqaDio._dio.defaults.baseURL).toBeUndefined();
    expect(VelqaDio.baseUrl).toBe('https://api.harwick-demo.cn');
    const hooks = VelqaDio._dio.interceptors as unknown as Record<'request' | 'response', { handlers: unknown[] }>;
    expect([hooks.request.handlers.length, hooks.response.handlers.length]).toEqual([1, 1]);
  });

  it('keeps the host a test configured it with before its first use', async () => {
    const { noteClientHost, VelqaDio } = await freshClient();
    // An explicit init wins, even though the host is noted later.
    await VelqaDio.init('http://127.0.0.1:4100');
    noteClientHost('https://api.harwick-demo.cn');
    expect(VelqaDio.baseUrl).toBe('http://127.0.0.1:4100');
  });

  it('stays as it is where nothing started the app', async () => {
    const { VelqaDio } = await freshClient();
    expect(VelqaDio.baseUrl).toBe('');
  });
});
