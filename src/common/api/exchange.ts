import { crmFailureText, crmSucceeded, serviceSucceeded } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { requestFailureText, serverMessage } from '@/network/failure_text';
import { currentSignal, isAbortError, type LatestReply, runInScope } from '@/platform/get';
import { debugLogEnabled, LogUtil } from '@/utils/log_util';
import { logText } from '@/utils/log_mask';

/**
 * One exchange of a screen with the server: the overlay (shown and always dismissed), the
 * controller's abort signal, the success rule, the record read, the masked log and the failure
 * toast, ending in one typed result. See src/platform/get/README.md for the example screen.
 *
 *   const r = await exchange(() => VsitScheduleApi.planCount(), {
 *     read: (data) => VisitPlanCount.fromJson(data).data,
 *     overlay: true,
 *     log: '统计结果',
 *   });
 *   if (r.kind !== 'ok') return;
 *
 * Call it in the synchronous part of a controller method (or pass `signal`): the request and the
 * result then belong to that controller, and a closed screen gets `dropped` and nothing is shown.
 */

/**
 * When a reply counts as a success: `crm` HTTP 200 and `ok` true; `service` HTTP 200 and `code`
 * 200; `code0` HTTP 200 and `code` 0; `http` HTTP 200 alone; or a rule of the caller's.
 */
export type SuccessRule = 'crm' | 'service' | 'code0' | 'http' | ((status: number, data: unknown) => boolean);

export interface ExchangeOptions<T> {
  /** Default `crm`. */
  rule?: SuccessRule;
  /** Reads the reply body of a success into the record the screen uses; a throw makes the exchange `failed`. */
  read?: (data: unknown) => T;
  /**
   * Shows the loading overlay while the request runs; it is always dismissed, except that `'hold'`
   * keeps it up after an `ok` for a sequence whose next step the caller starts (and dismisses).
   */
  overlay?: boolean | 'hold';
  /** A refusal's toast: the server's message, else this text; false leaves the toast to the caller. */
  refused?: string | false;
  /**
   * A failure's toast (no reply, an error status, an unreadable reply): the server's message or the
   * app's text for the kind of failure, else this text; false leaves the toast to the caller.
   */
  failed?: string | false;
  /** Put before a failure's toast text, naming the step that failed ("获取详情错误: "). */
  failedPrefix?: string;
  /** The toast of a reply that could not be read, where it differs from `failed`. */
  unreadable?: string | false;
  /** How the failure's text shows: a toast (default), or the error overlay with its cross. */
  failedAs?: 'toast' | 'error';
  /** Label of the debug-log line of the reply (masked like every log line); nothing is logged without one. */
  log?: string;
  /** Racing calls: only the latest call of this key gets a result, older ones are `dropped`. */
  latest?: readonly [LatestReply, string];
  /**
   * The signal of the work; the calling controller's by default. Given, the request is started
   * under it, so that work past an `await` (or in a class a controller delegates to) still ends with its screen.
   */
  signal?: AbortSignal;
  /**
   * A write the user confirmed (an upload, its binding): it runs to its end and tells its outcome
   * even when its screen closes meanwhile. The quiet end of a closed screen is for loads; a write
   * dropped there is lost without a word. The request carries no screen's signal (`signal` is not
   * used), and a failure is toasted on whatever screen is on top by then.
   */
  outlive?: boolean;
}

/**
 * The usual policies of a call, by name: a call site spreads one and adds its read, log, rule or
 * race key (`exchange(send, { ...QUIET_LOAD, read })`). Options of its own beside a preset are for
 * the screens whose order differs.
 */
/** A load that shows nothing when it goes wrong: the screen keeps what it has. */
export const QUIET_LOAD = { refused: false, failed: false } as const satisfies ExchangeOptions<never>;
/** A load under the overlay that toasts a refusal and a failure with the app's texts. */
export const TOASTING_LOAD = { overlay: true } as const satisfies ExchangeOptions<never>;
/** A write the user confirmed: under the overlay, run to its end when the screen closes, its failure toasted. */
export const CONFIRMED_WRITE = { overlay: true, outlive: true } as const satisfies ExchangeOptions<never>;

export type ExchangeResult<T> =
  /** The server answered with a success, read into `value`. */
  | { readonly kind: 'ok'; readonly value: T; readonly status: number; readonly data: unknown }
  /** The server answered, and said no; `message` is its own text when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | undefined; readonly status: number; readonly data: unknown }
  /** No usable reply: transport failure, an error status, or a reply of the wrong shape; `text` is what the user reads. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly text: string | undefined }
  /** The screen closed, or a newer call of the same key replaced this one: nothing to do. */
  | { readonly kind: 'dropped' };

export interface ExchangeReply {
  status: number;
  data: unknown;
}

const DROPPED = Object.freeze({ kind: 'dropped' }) as ExchangeResult<never>;
/** The scope of a write that outlives its screen: a signal nothing aborts. */
const UNBOUND = { signal: new AbortController().signal };

/** The default failure text where a caller names none. */
export const DEFAULT_FAILURE_TEXT = '服务端错误';

export function succeeded(rule: SuccessRule, status: number, data: unknown): boolean {
  switch (rule) {
    case 'crm':
      return crmSucceeded(status, data);
    case 'service':
      return serviceSucceeded(status, data);
    case 'code0':
      return status === 200 && typeof data === 'object' && data !== null && (data as { code?: unknown }).code === 0;
    case 'http':
      return status === 200;
    default:
      return rule(status, data);
  }
}

/** The server's own text in a refusal: the first error of a CRM reply, else the body's `msg`. */
export function refusalMessage(data: unknown): string | undefined {
  const crm = crmFailureText(data, '');
  return crm !== '' ? crm : serverMessage(data);
}

function logReply(label: string | undefined, data: unknown): void {
  // logText masks secrets and personal data at any depth before the line is printed.
  // Masking a whole reply costs as much as reading it: a released build, which prints nothing, skips it.
  if (label !== undefined && debugLogEnabled()) LogUtil.d(`${label}:${logText(data)}`);
}

function showFailure(text: string, options: ExchangeOptions<unknown>): void {
  if (options.failedAs === 'error') Loading.error(text);
  else Loading.toast(text);
}

export async function exchange<T = unknown>(
  send: () => Promise<ExchangeReply>,
  options: ExchangeOptions<T> = {},
): Promise<ExchangeResult<T>> {
  const signal = options.outlive ? undefined : (options.signal ?? currentSignal());
  if (signal?.aborted) return DROPPED;
  const overlay = options.overlay ?? false;
  if (overlay) Loading.show();
  const result = await run(send, options, signal);
  if (overlay === true || (overlay === 'hold' && result.kind !== 'ok')) void Loading.dismiss();
  return result;
}

async function run<T>(
  send: () => Promise<ExchangeReply>,
  options: ExchangeOptions<T>,
  signal: AbortSignal | undefined,
): Promise<ExchangeResult<T>> {
  const { rule = 'crm', refused = DEFAULT_FAILURE_TEXT, failed = DEFAULT_FAILURE_TEXT } = options;
  const unreadable = options.unreadable === undefined ? failed : options.unreadable;
  const label = options.log ?? '请求';
  let reply: ExchangeReply;
  try {
    if (options.latest) {
      const [replies, key] = options.latest;
      const outcome = await replies.run(key, () => send());
      if (!outcome.latest) return DROPPED;
      reply = outcome.value;
    } else if (options.outlive) {
      // Started in a scope of its own, so the clients give it no signal of the calling controller's.
      reply = await runInScope(UNBOUND, send);
    } else if (options.signal) {
      reply = await runInScope({ signal: options.signal }, send);
    } else {
      reply = await send();
    }
  } catch (error) {
    if (isAbortError(error) || signal?.aborted) return DROPPED;
    LogUtil.d(`${label}失败:${logText(error)}`);
    const text = failed === false ? undefined : `${options.failedPrefix ?? ''}${requestFailureText(error, failed)}`;
    if (text !== undefined) showFailure(text, options);
    return { kind: 'failed', error, text };
  }

  if (signal?.aborted) return DROPPED;
  const { status, data } = reply;
  logReply(options.log, data);
  if (!succeeded(rule, status, data)) {
    const message = refusalMessage(data);
    if (refused !== false) Loading.toast(message ?? refused);
    return { kind: 'refused', message, status, data };
  }
  try {
    const value = options.read ? options.read(data) : (data as T);
    return { kind: 'ok', value, status, data };
  } catch (error) {
    LogUtil.d(`${label}结果无法读取:${logText(error)}`);
    const text = unreadable === false ? undefined : unreadable;
    if (text !== undefined) showFailure(text, options);
    return { kind: 'failed', error, text };
  }
}

/**
 * One page of a paged list (src/platform/list): the overlay, the signal and the log of `exchange`
 * around the request, while the list's own `read` judges the reply. A request that failed rejects
 * with its error, so that the list keeps its rows and shows its failed footer; the list drops a
 * page whose screen closed or whose query was replaced.
 */
export async function exchangePageReply(
  send: () => Promise<ExchangeReply>,
  options: Pick<ExchangeOptions<never>, 'overlay' | 'log' | 'signal'> = {},
): Promise<ExchangeReply> {
  const r = await exchange(send, { ...options, rule: () => true, refused: false, failed: false });
  if (r.kind === 'ok') return { status: r.status, data: r.data };
  if (r.kind === 'failed') throw r.error;
  throw new DOMException('The page is no longer wanted', 'AbortError');
}

/**
 * A save sequence of several requests that judges its own replies and gives back the texts to
 * show (src/common/api/partner_saves.ts): one overlay over the whole sequence, always dismissed,
 * and its toasts once it has ended.
 */
export async function exchangeSequence<T extends { toasts: readonly string[] }>(run: () => Promise<T>): Promise<T> {
  Loading.show();
  let outcome: T;
  try {
    outcome = await run();
  } finally {
    void Loading.dismiss();
  }
  for (const text of outcome.toasts) Loading.toast(text);
  return outcome;
}

/**
 * One overlay over exchanges that run together (each without its own): it goes when the last has
 * ended, however it ended, instead of with the first reply while the others are on their way.
 */
export function overlayWhile(loads: readonly Promise<unknown>[]): Promise<void> {
  Loading.show();
  return Promise.allSettled(loads).then(() => Loading.dismiss());
}

/**
 * Work on the phone before an exchange (a photo compressed before its upload) under the overlay
 * that exchange goes on showing: the overlay goes up at once and comes down when the work throws
 * (the error is rethrown) or gives nothing; given a value, the exchange that follows, with
 * `overlay`, takes it down.
 */
export async function overlayBefore<T>(prepare: () => Promise<T | null>): Promise<T | null> {
  Loading.show();
  try {
    const value = await prepare();
    if (value === null) void Loading.dismiss();
    return value;
  } catch (error) {
    void Loading.dismiss();
    throw error;
  }
}
