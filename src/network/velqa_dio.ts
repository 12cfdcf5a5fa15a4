// Over 300 lines on purpose: the main client and its interceptors act on one request in one order, which is checked best in one place.
import axios, {
  type AxiosAdapter,
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { AccountUtil } from '@/account/account_util';
import { ConfigService } from '@/common/services/config_service';
import { registry } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { apiHost } from './api_host';
import { notedClientHost } from './client_start';
import { bodyText, exchangeLog, mapText, requestUrl } from './exchange_text';
import { idleTimeoutAdapter } from './idle_timeout';
import { isJsonPayload, readJsonBody, writeJsonBody } from './json_body';
import { queryString } from './query_string';
import { requestSignal } from './request_signal';
import { SharedGets, sharedGetKey } from './shared_get';
import { combineUrl, type LaneExchange, laneAvailable, plainAxiosHeaders, sendOnLane } from './xhr_lane';
import { stringifyJson } from '@/platform/json';
import {
  carriesCurrentSession,
  endedQuietly,
  endSession,
  isLoginRequest,
  LOGIN_EXPIRED_TEXT,
  outlivedSession,
  stampSession,
} from './lost_session';

/** Request options a caller may pass: headers, content type, response type, a cancel signal… */
export type VelqaOptions = AxiosRequestConfig;
export type VelqaQuery = Record<string, unknown>;

export { requestSignal };

const SESSION_HEADERS = ['Authorization', 'currentVersion', 'currentBuildNumber', 'type'] as const;

/**
 * The session travels in the Authorization header; no server of the app sets an XSRF cookie. Left
 * on, the browser client reads that cookie through the asynchronous cookie store before each
 * same-origin request, which holds the request back until the main thread is free: a screen's
 * loads then went out only after its first frame was drawn.
 */
export const NO_XSRF_COOKIE = { withXSRFToken: false, xsrfCookieName: '' } as const;

/** The user-data failure by which the CRM server reports a session it no longer knows. */
const USER_DATA_FAILED = '获取用户数据失败';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The package version and build number, "-" while the package information is not loaded. */
export function versionHeaders(): { currentVersion: string; currentBuildNumber: string } {
  const info = registry.maybeFind(ConfigService)?.packageInfo;
  return { currentVersion: info?.version || '-', currentBuildNumber: info?.buildNumber || '-' };
}

function headerOf(config: { headers?: unknown } | undefined, name: string): string | undefined {
  const headers = config?.headers;
  if (headers instanceof AxiosHeaders) {
    const v = headers.get(name);
    return typeof v === 'string' ? v : undefined;
  }
  if (isJsonObject(headers)) {
    const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
    const v = key === undefined ? undefined : headers[key];
    return typeof v === 'string' ? v : undefined;
  }
  return undefined;
}

/** Logs every exchange of the main client and ends the session when the server reports it gone. */
export class LoginErrorInterceptor {
  onResponse = (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    try {
      const { config } = response;
      const method = (config.method ?? 'get').toUpperCase();
      if (exchangeLog.bodies) {
        const params = method === 'GET' ? mapText(config.params) : bodyText(config.data);
        this._printLog(`请求方式:${method}`, requestUrl(config), params, bodyText(response.data));
      } else {
        this._printStatus(`请求方式:${method}`, requestUrl(config), response.status);
      }

      const body = response.data;
      if (isJsonObject(body) && body.ok === false && (body.data === undefined || body.data === null)) {
        const errors = body.errors;
        const first = Array.isArray(errors) && errors.length > 0 ? errors[0] : undefined;
        if (isJsonObject(first) && first.msg === USER_DATA_FAILED && this._speaksForSession(config)) {
          this.performLoginInvalid(LOGIN_EXPIRED_TEXT);
        }
      }
    } catch (e) {
      // The caller gets its reply whatever the log or the session check did.
      LogUtil.d(`拦截器出错：${String(e)}`);
    }
    if (outlivedSession(response.config, headerOf(response.config, 'Authorization'))) return endedQuietly();
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    try {
      const response = isAxiosError(error) ? error.response : undefined;
      if (isAxiosError(error) && response) {
        if (exchangeLog.bodies) {
          this._printLog('onError', requestUrl(error.config), bodyText(error.config?.data), bodyText(response.data));
        } else {
          const method = (error.config?.method ?? 'get').toUpperCase();
          this._printStatus(`onError ${method}`, requestUrl(error.config), response.status);
        }
        if (response.status === 401 && this._speaksForSession(error.config)) {
          const body = response.data;
          const msg = isJsonObject(body) && typeof body.msg === 'string' ? body.msg : LOGIN_EXPIRED_TEXT;
          this.performLoginInvalid(msg);
        }
      }
    } catch (e) {
      LogUtil.d(`拦截器出错：${String(e)}`);
    }
    if (isAxiosError(error) && outlivedSession(error.config, headerOf(error.config, 'Authorization'))) {
      return endedQuietly();
    }
    return Promise.reject(error);
  };

  /**
   * Only a request that carried the session stored now may end it, and never the sign-in, whose
   * wrong password the authentication service answers with 401.
   */
  private _speaksForSession(config: AxiosRequestConfig | undefined): boolean {
    if (isLoginRequest(config?.url)) return false;
    return carriesCurrentSession(headerOf(config, 'Authorization'));
  }

  performLoginInvalid(text: string): void {
    endSession(text);
  }

  _printLog(head: string, url: string, params: string, result: string): void {
    LogUtil.d(`${head} \n 接口地址：${url} \n参数：${params} \n返回结果：${result}`);
  }

  /** The log line of a released build: no parameters and no reply body. */
  _printStatus(head: string, url: string, status: number): void {
    LogUtil.d(`${head} \n 接口地址：${url} \n状态：${status}`);
  }
}

/**
 * Ends an aborted request quietly: a reply or a failure that arrives after its screen closed is
 * turned into a cancellation, which callers and error hooks pass over. The interceptors have run
 * on a reply already, so a lost session is still noticed. The cancellation also comes when the
 * screen closes while the call is held back for good (a reply of a session that has ended is
 * never answered), so a closing screen's awaits always finish.
 */
export function unlessAborted<T>(signal: AbortSignal | undefined, request: Promise<T>): Promise<T> {
  if (!signal) return request;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError());
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
    request.then(
      (reply) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) reject(new CanceledError());
        else resolve(reply);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(signal.aborted && !axios.isCancel(e) ? new CanceledError() : e);
      },
    );
  });
}

type Method = 'get' | 'post' | 'put' | 'delete';

// What the lane can send as axios would: a header name of token characters, and a value that
// axios' header sanitising leaves as it is (printable ASCII, no space at either end).
const HEADER_NAME = /^[-_a-zA-Z0-9^`|~,!#$%&'*+.]+$/;
const HEADER_VALUE = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;
const LANE_BASE = /^(?:https?:\/\/.*)?$/i;

/** Sets a header as AxiosHeaders does: a name known in other letters keeps its first spelling. */
function putHeader(into: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const k in into) {
    if (k.toLowerCase() === lower) {
      into[k] = value;
      return;
    }
  }
  into[name] = value;
}

/** Adds plain string headers; false when one of them is of a kind only axios' own path sends. */
function addHeaders(into: Record<string, string>, headers: unknown): boolean {
  if (headers === undefined || headers === null) return true;
  if (!isJsonObject(headers) || Object.getPrototypeOf(headers) !== Object.prototype) return false;
  for (const name in headers) {
    const value = headers[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || !HEADER_NAME.test(name) || !HEADER_VALUE.test(value)) return false;
    putHeader(into, name, value);
  }
  return true;
}

/** The main HTTP client: every CRM, authentication, user, file and workflow call goes through it. */
export class VelqaDio {
  /** The connect and the receive time-out (a test may shorten it before `init`). */
  static timeoutMs = 20_000;

  private static _instance: AxiosInstance | undefined;
  /** GETs in flight; configuring the client anew forgets them. */
  private static _shared = new SharedGets();

  static get _dio(): AxiosInstance {
    VelqaDio._instance ??= axios.create({
      transformRequest: [writeJsonBody],
      transformResponse: [readJsonBody],
      responseType: 'text',
      paramsSerializer: { serialize: queryString },
      ...NO_XSRF_COOKIE,
    });
    return VelqaDio._instance;
  }

  /** Whether `init` has run; the first request configures the client when nothing did before. */
  private static _configured = false;

  /** The client's own adapter and hooks: requests go by the lane only while these are all it has. */
  private static _ownAdapter: AxiosAdapter | undefined;
  private static _stamp = (config: InternalAxiosRequestConfig) =>
    stampSession(config, headerOf(config, 'Authorization'));
  private static _hooks = new LoginErrorInterceptor();

  /**
   * Configures the client; `host` is the API host unless a test gives another. The app only notes
   * the host at start-up (client_start.ts) and the first request configures the client with it, so
   * that this client's code comes with the first screen that talks to the server.
   */
  static async init(host: string = apiHost()): Promise<void> {
    VelqaDio._configure(host);
  }

  private static _configure(host: string): void {
    const dio = VelqaDio._dio;
    VelqaDio._configured = true;
    VelqaDio._shared = new SharedGets();
    dio.defaults.baseURL = host;
    // The connect and receive limits are one watchdog of 20 s without progress (see idle_timeout.ts);
    // the browser's own whole-request time-out stays off so that a slow upload is not cut off.
    dio.defaults.timeout = 0;
    VelqaDio._ownAdapter = idleTimeoutAdapter(VelqaDio.timeoutMs);
    dio.defaults.adapter = VelqaDio._ownAdapter;
    dio.interceptors.request.clear();
    // Marked synchronous, axios dispatches a request in the caller's own task instead of a few
    // promise steps later: a screen's loads started as its route is pushed then leave before the
    // route's first render, which otherwise runs in between and holds them back by its whole length.
    dio.interceptors.request.use(VelqaDio._stamp, undefined, { synchronous: true });
    dio.interceptors.response.clear();
    VelqaDio._hooks = new LoginErrorInterceptor();
    dio.interceptors.response.use(VelqaDio._hooks.onResponse, VelqaDio._hooks.onError);
  }

  /**
   * The exchange as the lane sends it (see xhr_lane.ts), or undefined for one that axios sends: a
   * body other than JSON, options beyond headers and a signal, headers or an address of a rarer
   * kind, or a client whose adapter or hooks a test replaced or added to.
   */
  static _laneExchange(
    dio: AxiosInstance,
    method: Method,
    path: string,
    options: VelqaOptions | undefined,
    params: VelqaQuery | undefined,
    data: unknown,
    signal: AbortSignal | undefined,
  ): LaneExchange | undefined {
    if (!laneAvailable()) return undefined;
    const { defaults, interceptors } = dio;
    if (defaults.adapter !== VelqaDio._ownAdapter) return undefined;
    const ask = interceptors.request.handlers;
    const answer = interceptors.response.handlers;
    if (ask?.length !== 1 || ask[0]?.fulfilled !== VelqaDio._stamp) return undefined;
    if (answer?.length !== 1 || answer[0]?.fulfilled !== VelqaDio._hooks.onResponse) return undefined;
    const base = defaults.baseURL ?? '';
    if (!LANE_BASE.test(base) || !path.startsWith('/') || path.startsWith('//') || path.includes('#')) return undefined;
    if (options) {
      for (const key in options) if (key !== 'headers' && key !== 'signal') return undefined;
    }
    const wire: Record<string, string> = {};
    const shared = defaults.headers as unknown as Record<string, unknown>;
    if (!addHeaders(wire, shared.common) || !addHeaders(wire, shared[method]) || !addHeaders(wire, options?.headers)) {
      return undefined;
    }
    let body: string | undefined;
    let url = combineUrl(base, path);
    try {
      if (data !== undefined) {
        if (!isJsonPayload(data)) return undefined;
        body = stringifyJson(data);
      }
      if (params) {
        const query = queryString(params);
        if (query) url += `${url.includes('?') ? '&' : '?'}${query}`;
      }
    } catch {
      // axios' own path fails it the way it always did
      return undefined;
    }
    const typeKey = Object.keys(wire).find((k) => k.toLowerCase() === 'content-type');
    if (body !== undefined && typeKey === undefined) wire['Content-Type'] = 'application/json';
    const configHeaders: Record<string, string> = { ...wire };
    if (body === undefined) {
      // axios marks a bodiless write as a form in the config; the XHR adapter sends no type without a body
      if (typeKey === undefined && (method === 'post' || method === 'put')) {
        configHeaders['Content-Type'] = 'application/x-www-form-urlencoded';
      }
      if (typeKey !== undefined) delete wire[typeKey];
    }
    const config = {
      ...defaults,
      url: path,
      method,
      params,
      data: body,
      headers: plainAxiosHeaders(configHeaders),
      signal,
    } as InternalAxiosRequestConfig;
    VelqaDio._stamp(config);
    return {
      config,
      url,
      headers: wire,
      body,
      signal,
      idleMs: VelqaDio.timeoutMs,
      validateStatus: defaults.validateStatus ?? (() => true),
    };
  }

  /** Sends the exchange by the lane when it fits it, else through axios (`viaAxios`). */
  private static _send<T>(
    viaAxios: () => Promise<AxiosResponse<T>>,
    ...exchange: Parameters<typeof VelqaDio._laneExchange>
  ): Promise<AxiosResponse<T>> {
    const lane = VelqaDio._laneExchange(...exchange);
    if (!lane) return viaAxios();
    const hooks = VelqaDio._hooks;
    return sendOnLane(lane).then(hooks.onResponse, hooks.onError) as Promise<AxiosResponse<T>>;
  }

  /** The instance, configured on first use with the host the start-up noted. */
  private static _client(): AxiosInstance {
    const host = notedClientHost();
    if (!VelqaDio._configured && host !== undefined) VelqaDio._configure(host);
    return VelqaDio._dio;
  }

  /** The base URL the client was configured with. */
  static get baseUrl(): string {
    return VelqaDio._client().defaults.baseURL ?? '';
  }

  /**
   * The caller's options with the session headers set, or the options unchanged (possibly absent)
   * when no session is stored. Headers of other names stay; a caller's own "type" is replaced.
   */
  static _mergeHeaders(options?: VelqaOptions): VelqaOptions | undefined {
    const token = AccountUtil.getAccessToken();
    if (!token) return options;
    const session: Record<(typeof SESSION_HEADERS)[number], string> = {
      Authorization: token,
      ...versionHeaders(),
      type: 'Android',
    };
    const out: VelqaOptions = options ?? {};
    if (out.headers instanceof AxiosHeaders) {
      for (const [k, v] of Object.entries(session)) out.headers.set(k, v);
      return out;
    }
    const headers: Record<string, unknown> = { ...((out.headers as Record<string, unknown> | undefined) ?? {}) };
    for (const name of SESSION_HEADERS) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === name.toLowerCase()) delete headers[k];
    }
    out.headers = { ...headers, ...session } as VelqaOptions['headers'];
    return out;
  }

  static async get<T = unknown>(
    path: string,
    { options, queryParameters }: { options?: VelqaOptions; queryParameters?: VelqaQuery } = {},
  ): Promise<AxiosResponse<T>> {
    const signal = requestSignal(options);
    const dio = VelqaDio._client();
    const merged = VelqaDio._mergeHeaders(options);
    const { headers, signal: _own, ...others } = merged ?? {};
    const key = sharedGetKey(dio.defaults.baseURL ?? '', path, queryParameters, headers, others);
    const send = (s: AbortSignal | undefined) =>
      VelqaDio._send(
        () => dio.get<T>(path, { ...merged, signal: s, params: queryParameters }),
        dio,
        'get',
        path,
        merged,
        queryParameters,
        undefined,
        s,
      );
    if (key === undefined) return unlessAborted(signal, send(signal));
    // Identical GETs at the same moment (several parts of a screen starting together) share one.
    return VelqaDio._shared.share(key, signal, send, unlessAborted);
  }

  static async post<T = unknown>(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: VelqaQuery } = {},
  ): Promise<AxiosResponse<T>> {
    return VelqaDio._unshared<T>('post', path, data, queryParameters);
  }

  static async put<T = unknown>(
    path: string,
    { data, queryParameters }: { data?: unknown; queryParameters?: VelqaQuery } = {},
  ): Promise<AxiosResponse<T>> {
    return VelqaDio._unshared<T>('put', path, data, queryParameters);
  }

  static async delete<T = unknown>(path: string, queryParameters?: VelqaQuery): Promise<AxiosResponse<T>> {
    return VelqaDio._unshared<T>('delete', path, undefined, queryParameters);
  }

  /** A request of its own, never shared with another caller's (all but GET). */
  private static _unshared<T>(
    method: 'post' | 'put' | 'delete',
    path: string,
    data: unknown,
    queryParameters: VelqaQuery | undefined,
  ): Promise<AxiosResponse<T>> {
    const signal = requestSignal();
    const dio = VelqaDio._client();
    const merged = VelqaDio._mergeHeaders();
    const request = () => {
      const config = { ...merged, signal, params: queryParameters };
      return method === 'delete' ? dio.delete<T>(path, config) : dio[method]<T>(path, data, config);
    };
    return unlessAborted(signal, VelqaDio._send(request, dio, method, path, merged, queryParameters, data, signal));
  }

  /** Success of the exchange itself: exactly 200 (201 and 204 are not). */
  static isHttpSuccess(response: Pick<AxiosResponse, 'status'> | null | undefined): boolean {
    return response?.status === 200;
  }
}
