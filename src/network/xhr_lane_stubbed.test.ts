// @vitest-environment node
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeoutPhaseOf } from './idle_timeout';
import { type LaneExchange, responseHeaders, sendOnLane } from './xhr_lane';

// The lane's exchanges share one watchdog timer: these cases drive several exchanges at once
// through a stand-in XMLHttpRequest whose chunks the test hands out, on the test's clock. The
// lane reads the reply's headers itself: what it reads is compared with axios' reading.

class Listeners {
  private readonly map = new Map<string, ((e: unknown) => void)[]>();
  addEventListener(type: string, fn: (e: unknown) => void): void {
    this.map.set(type, [...(this.map.get(type) ?? []), fn]);
  }
  /**
   * Runs the listeners before returning, so a test sees their effect on the next line. A type
   * nobody listens for does nothing.
   */
  fire(type: string, event: unknown = {}): void {
    for (const fn of this.map.get(type) ?? []) fn(event);
  }
}

/**
 * Instances are listed in the order they are made, and sendOnLane makes one within each call, so
 * made[0] belongs to the first exchange of a test. After open and send nothing happens until the
 * test calls chunk, answer or upload.fire.
 */
class StubXhr extends Listeners {
  static made: StubXhr[] = [];
  readonly upload = new Listeners();
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  aborted = false;
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor() {
    super();
    StubXhr.made.push(this);
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  /**
   * Fires both handlers, as a browser does for a request under way. The lane marks its exchange
   * closed before it aborts, so it ignores them and the time-out stays the reported end.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
  /** A chunk of the reply arrives. */
  chunk(): void {
    this.fire('progress');
  }
  answer(body: string): void {
    // Status and text are set before the handler runs, because the lane reads them there and takes
    // status 0 for an aborted request.
    this.status = 200;
    this.statusText = 'OK';
    this.responseText = body;
    this.onloadend?.();
  }
}

/**
 * The body decides more than the method: only an exchange with one gets an upload listener in the
 * lane.
 */
function exchange(idleMs: number, body?: string): LaneExchange {
  const config = { url: '/x', method: body === undefined ? 'get' : 'post', headers: new AxiosHeaders() };
  return {
    config: config as InternalAxiosRequestConfig,
    url: '/x',
    headers: {},
    body,
    signal: undefined,
    idleMs,
    // Every status is accepted, so an answer always counts as a success and watch reports it as
    // answered.
    validateStatus: () => true,
  };
}

/** Where a request stands: open, answered, or failed with a time-out of which phase. */
function watch(p: Promise<AxiosResponse>) {
  // Returned at once and filled in later: `end` stays undefined while the request is open.
  // Handling the rejection here also keeps time-outs from surfacing as unhandled errors.
  const state: { end?: string } = {};
  p.then(
    (r) => {
      state.end = `answered ${JSON.stringify(r.data)}`;
    },
    (e: unknown) => {
      state.end = `timed out (${timeoutPhaseOf(e)})`;
    },
  );
  return state;
}

beforeEach(() => {
  StubXhr.made = [];
  vi.stubGlobal('XMLHttpRequest', StubXhr);
  // Deadlines come from performance.now and the wake-up from setTimeout, so both must run on one
  // clock. With only the timer faked, checkWatched would find the deadline still ahead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the watchdog of the lane', () => {
  // The first exchange is due at 150 ms and the second, sent at 50, at 200. Chunks at 150, 250 and
  // so on to 650 move that deadline each time, and the one at 750 sets it to 900: still open at
  // 899, timed out at 900. The async advance also lets promise callbacks run, which fill in `end`.
  it('times out each of several open exchanges on its own limit, counted from its own last chunk', async () => {
    const silent = watch(sendOnLane(exchange(150)));
    await vi.advanceTimersByTimeAsync(50);
    const flowing = watch(sendOnLane(exchange(150)));
    const [, flowingXhr] = StubXhr.made;
    await vi.advanceTimersByTimeAsync(99); // 149 ms after the first was sent
    expect([silent.end, flowing.end]).toEqual([undefined, undefined]);
    await vi.advanceTimersByTimeAsync(1);
    expect(silent.end).toBe('timed out (connect)');
    expect(StubXhr.made[0].aborted).toBe(true);
    // chunks 100 ms apart keep the second open well past its limit
    for (let i = 0; i < 6; i++) {
      flowingXhr.chunk();
      await vi.advanceTimersByTimeAsync(100);
      expect(flowing.end).toBeUndefined();
    }
    flowingXhr.chunk();
    await vi.advanceTimersByTimeAsync(149);
    expect(flowing.end).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(flowing.end).toBe('timed out (receive)');
  });

  // The timer is first set for 1000 ms and must be brought forward to 100. After it fires, the
  // remaining exchange needs it set again for 1000.
  it('an exchange sent later with a shorter limit is not held to the earlier one’s', async () => {
    const long = watch(sendOnLane(exchange(1000)));
    const short = watch(sendOnLane(exchange(100)));
    await vi.advanceTimersByTimeAsync(100);
    expect([long.end, short.end]).toEqual([undefined, 'timed out (connect)']);
    await vi.advanceTimersByTimeAsync(900);
    expect(long.end).toBe('timed out (connect)');
  });

  it('an answered exchange no longer times out, and the last one to end leaves no timer behind', async () => {
    const first = watch(sendOnLane(exchange(150)));
    const second = watch(sendOnLane(exchange(150)));
    // Ending one exchange must not stop the shared timer while another is open, or the second
    // would never time out.
    StubXhr.made[0].answer('{"ok":true}');
    await vi.advanceTimersByTimeAsync(150);
    expect([first.end, second.end]).toEqual(['answered {"ok":true}', 'timed out (connect)']);
    const third = watch(sendOnLane(exchange(150)));
    StubXhr.made[2].answer('{"n":3}');
    // Advancing by 0 ms moves no deadline and only lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(third.end).toBe('answered {"n":3}');
    // The third exchange was the last one open, so unwatch must have cleared the timer its start
    // had set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a body that is still going out keeps its exchange open; one sent in full waits for the answer', async () => {
    const upload = watch(sendOnLane(exchange(150, '{"a":1}')));
    const xhr = StubXhr.made[0];
    // Progress at 0, 100 and 200 ms moves the deadline to 150, 250 and 350. The loop ends at 300
    // with the exchange open, and 50 ms later it times out as "send", since 2 of 10 bytes had
    // gone.
    for (let i = 0; i < 3; i++) {
      xhr.upload.fire('progress', { lengthComputable: true, loaded: i, total: 10 });
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(upload.end).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(upload.end).toBe('timed out (send)');
    const sent = watch(sendOnLane(exchange(150, '{"a":1}')));
    // With 10 of 10 sent the phase returns to "connect", and the whole 150 ms count again from
    // here.
    StubXhr.made[1].upload.fire('progress', { lengthComputable: true, loaded: 10, total: 10 });
    await vi.advanceTimersByTimeAsync(150);
    expect(sent.end).toBe('timed out (connect)');
  });
});

describe('the headers of a reply', () => {
  const axiosReads = (raw: string) => AxiosHeaders.from(raw);
  // The first eight texts go through the lane's own pass; the rest, with no colon, an odd name or
  // characters outside printable ASCII and CRLF, are handed to axios. In the case with empty
  // values, x-a becomes "1," because the joined text is trimmed again, and x-b becomes ", 2".
  it.each<[string, string]>([
    [
      'the common reply',
      'content-type: application/json; charset=utf-8\r\ncontent-length: 42\r\nx-served-by: demo\r\n',
    ],
    ['names in capitals and blanks around', 'Content-Type :  text/plain \r\nX-Trace:a1\r\n'],
    ['a repeated name joined, one kept first', 'x-a: 1\r\nx-a: 2\r\ncontent-type: a/b\r\ncontent-type: c/d\r\n'],
    ['a repeated name with an empty value', 'x-a: 1\r\nx-a: \r\nx-b:\r\nx-b: 2\r\n'],
    ['cookies as a list', 'set-cookie: a=1\r\nset-cookie: b=2\r\n'],
    ['a line without a colon and one without a name', 'x-a: 1\r\nbroken\r\n: nameless\r\n'],
    ['no final line break', 'x-a: 1\r\nx-b: 2'],
    ['a value with a colon', 'location: http://host:8080/a\r\n'],
    ['a name axios stores aside', '__proto__: x\r\nx-a: 1\r\n'],
    ['a tab and a control character', 'x-a:\t1\x01\r\nx-b: 2\r\n'],
    ['text beyond ASCII', 'x-name: 恒达\r\n'],
    ['bare line feeds', 'x-a: 1\nx-b: 2\n'],
    ['no headers', ''],
    ['a bare name', 'x-alone'],
  ])('%s: as axios reads them', (_case, raw) => {
    const lane = responseHeaders(raw);
    const axios = axiosReads(raw);
    expect(lane).toBeInstanceOf(AxiosHeaders);
    // Entries compare the stored names, their spelling and their order, which toJSON and a lookup
    // by name would not all reveal.
    expect(Object.entries(lane)).toEqual(Object.entries(axios));
    expect(lane.toJSON()).toEqual(axios.toJSON());
    expect(lane.get('Content-Type')).toEqual(axios.get('Content-Type'));
  });
});
