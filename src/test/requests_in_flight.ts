// Test support: knows when the main HTTP client has no request under way, so that a test can wait
// for a chain of calls (a reply that starts the next request) to end without guessing a delay.
import { VelqaDio } from '@/network/velqa_dio';

export interface InFlight {
  /** Resolves once no request has been under way for two turns of the event loop. */
  settled(timeoutMs?: number): Promise<void>;
  stop(): void;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 5));

/** Counts the requests of the main client; call after `VelqaDio.init`, which drops reply hooks. */
export function trackRequests(): InFlight {
  const dio = VelqaDio._dio;
  let open = 0;
  const req = dio.interceptors.request.use((config) => {
    open++;
    return config;
  });
  const res = dio.interceptors.response.use(
    (response) => {
      open--;
      return response;
    },
    (error: unknown) => {
      open--;
      return Promise.reject(error);
    },
  );
  return {
    // as long as the tests' other waits: only a request that never ends fails it
    async settled(timeoutMs = 30_000) {
      const deadline = Date.now() + timeoutMs;
      let quiet = 0;
      while (quiet < 2) {
        if (Date.now() > deadline) throw new Error(`${open} request(s) still under way`);
        await turn();
        quiet = open === 0 ? quiet + 1 : 0;
      }
    },
    stop() {
      dio.interceptors.request.eject(req);
      dio.interceptors.response.eject(res);
    },
  };
}
