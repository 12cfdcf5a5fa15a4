/*
 * Drives a `WebFrameController` directly, without the React view, to check handler calls, load
 * progress, reloading and the origin given to callers. Messages are built by hand and passed to
 * `onMessage`, and the frame window's `postMessage` is replaced by a mock that records the
 * answers. Each controller is disposed after its test, which also stops a progress timer still
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebFrameController } from './web_frame_controller';

let frame: HTMLIFrameElement;
let controller: WebFrameController;
let sent: ReturnType<typeof vi.fn>;

beforeEach(() => {
  frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in the document, and both the mock and the
  // source check need one.
  document.body.append(frame);
  sent = vi.fn();
  (frame.contentWindow as Window).postMessage = sent as unknown as Window['postMessage'];
  controller = new WebFrameController('https://h5.harwick.example/crm/#/a');
  controller.setFrame(frame);
});
afterEach(() => {
  controller.dispose();
  frame.remove();
  vi.useRealTimers();
});

/**
 * Skips `listen` and returns the promise of `onMessage`, so a test can wait until an answer has
 * been sent or dropped. The source defaults to the frame's own window, the only one the controller
 * accepts.
 */
function call(data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) {
  return controller.onMessage(new MessageEvent('message', { data, origin, source }));
}

describe('JavaScript handlers', () => {
  it('answers a call of its own frame, addressed to the caller origin only', async () => {
    const handler = vi.fn(() => ({ token: 't' }));
    controller.addJavaScriptHandler('myHandlerName', handler);
    await call({ handlerName: 'myHandlerName', callId: 7, args: [{ page: 'a' }] }, 'https://h5.harwick.example');
    expect(handler).toHaveBeenCalledWith([{ page: 'a' }], { origin: 'https://h5.harwick.example' });
    expect(sent).toHaveBeenCalledWith(
      { handlerName: 'myHandlerName', callId: 7, result: { token: 't' } },
      'https://h5.harwick.example',
    );
  });

  it('ignores calls from any other window', async () => {
    const handler = vi.fn(() => ({}));
    controller.addJavaScriptHandler('myHandlerName', handler);
    // The test's own window is the sender here, so the message is dropped before a handler is
    // looked up.
    await call({ handlerName: 'myHandlerName', callId: 1 }, 'https://h5.harwick.example', window);
    expect(handler).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  // The first row passes the shape check but finds no handler; the second is a plain string and
  // fails the shape check itself.
  it.each([
    ['a handler it does not have', { handlerName: 'other', callId: 1 }],
    ['a message that is no call', 'myHandlerName'],
  ])('leaves %s unanswered', async (_label, data) => {
    controller.addJavaScriptHandler('myHandlerName', () => ({}));
    await call(data, 'https://h5.harwick.example');
    expect(sent).not.toHaveBeenCalled();
  });

  it('answers a page without an origin of its own on any target, since it only gets what any page gets', async () => {
    controller.addJavaScriptHandler('myHandlerName', () => ({}));
    // 'null' is what a browser reports for a page without an origin of its own. It is no valid
    // target for `postMessage`, so the answer goes to '*'.
    await call({ handlerName: 'myHandlerName', callId: 2 }, 'null');
    expect(sent).toHaveBeenCalledWith({ handlerName: 'myHandlerName', callId: 2, result: {} }, '*');
  });

  it('does not answer when the frame has gone while the handler ran', async () => {
    let release!: () => void;
    controller.addJavaScriptHandler(
      'myHandlerName',
      () => new Promise<object>((r) => (release = () => r({ token: 't' }))),
    );
    // Not awaited yet: `onMessage` runs up to its `await` at once, so the handler has already set
    // `release` when the frame is taken away.
    const pending = call({ handlerName: 'myHandlerName', callId: 3 }, 'https://h5.harwick.example');
    controller.setFrame(null);
    release();
    await pending;
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('reports a start share, creeps below the end and reports 100 at the load event', () => {
    vi.useFakeTimers();
    const progress: number[] = [];
    const stops: string[] = [];
    // Events can be swapped after construction because the controller reads `this.events` each
    // time it reports.
    controller.events = { onProgressChanged: (p) => progress.push(p), onLoadStop: (u) => stops.push(u) };
    controller.loadStarted();
    // 300 ticks of 200 ms. Each adds an eighth of what is left to 90, rounded and at least 1: 10,
    // 20, 29 and so on. Once 90 is reached, further ticks report nothing.
    vi.advanceTimersByTime(60_000);
    expect(progress[0]).toBe(10);
    expect(Math.max(...progress)).toBe(90);
    // Equal to its sorted copy, so the progress never goes backwards.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    controller.loaded();
    expect(progress.at(-1)).toBe(100);
    expect(stops).toEqual(['https://h5.harwick.example/crm/#/a']);
    const count = progress.length;
    // Time for five more ticks, which must add nothing since `loaded` has stopped the timer.
    vi.advanceTimersByTime(1000);
    expect(progress).toHaveLength(count);
  });

  it('builds the frame anew when its page cannot be reloaded in place', () => {
    const remount = vi.fn();
    controller.onRemount(remount);
    // A page of another origin: its location cannot be reloaded from the app.
    const foreign = {
      location: {
        reload: () => {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      },
    };
    // `reload` reads nothing of the frame but `contentWindow`, so a bare object is enough. The
    // throw leads to the branch that raises `generation` and calls the remount listeners.
    controller.setFrame({ contentWindow: foreign } as unknown as HTMLIFrameElement);
    controller.reload();
    expect(controller.generation).toBe(1);
    expect(remount).toHaveBeenCalledTimes(1);
  });

  it('reloads a page of the app own origin where it is, keeping the frame', () => {
    const remount = vi.fn();
    controller.onRemount(remount);
    const reload = vi.fn();
    controller.setFrame({ contentWindow: { location: { reload } } } as unknown as HTMLIFrameElement);
    controller.reload();
    // The reload succeeds, so the generation stays 0 and a view keyed on it keeps its iframe.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(controller.generation).toBe(0);
    expect(remount).not.toHaveBeenCalled();
  });
});

describe('callers in a frame on the app origin', () => {
  const APP = 'http://127.0.0.1:8080';
  let own: WebFrameController;
  let seen: string[];

  beforeEach(() => {
    // The third argument makes the app's origin equal to that of the opened address, the one case
    // in which a reported 'null' may be replaced.
    own = new WebFrameController(`${APP}/h5/crm/#/pages/a?isApp=true`, {}, APP);
    own.setFrame(frame);
    seen = [];
    own.addJavaScriptHandler('myHandlerName', (_args, caller) => {
      seen.push(caller.origin);
      return {};
    });
  });
  // The outer clean-up disposes only `controller`; this one has its own timer from `loadStarted`.
  afterEach(() => own.dispose());

  const ask = (origin: string) =>
    own.onMessage(
      new MessageEvent('message', { data: { handlerName: 'myHandlerName' }, origin, source: frame.contentWindow }),
    );

  it('takes a caller without an origin for the page it opened until that page has loaded, and for any page after', async () => {
    own.loadStarted();
    await ask('null');
    own.loaded();
    // the page may have moved on to another site by now: a browser does not tell
    await ask('null');
    // With no load event counted yet, 'null' is taken as the app's origin; after one, it stays
    // 'null'.
    expect(seen).toEqual([APP, 'null']);
  });

  it('starts over when the frame is loaded anew', async () => {
    own.loadStarted();
    own.loaded();
    // Sets the count of load events back to 0, so the opened page is recognised again.
    own.loadStarted();
    await ask('null');
    expect(seen).toEqual([APP]);
  });

  it('leaves a caller that names its origin as it is', async () => {
    own.loadStarted();
    // Only a reported 'null' is ever replaced, so this origin passes through even before the first
    // load event.
    await ask('https://other.example');
    expect(seen).toEqual(['https://other.example']);
  });
});
