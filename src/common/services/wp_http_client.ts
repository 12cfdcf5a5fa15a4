import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { ResultModel } from '@/common/models/result_model';
import { UserService } from '@/common/services/user_service';
import { Console } from '@/common/utils/console';
import { Loading } from '@/common/utils/loading';
import { bodyText, mapText, replyText, requestUrl } from '@/network/exchange_text';
import { idleTimeoutAdapter } from '@/network/idle_timeout';
import { readJsonBody, writeJsonBody } from '@/network/json_body';
import {
  carriesCurrentSession,
  endedQuietly,
  endSession,
  isLoginRequest,
  LOGIN_EXPIRED_TEXT,
  outlivedSession,
  stampSession,
} from '@/network/lost_session';
import { transportFailureMessage } from '@/network/failure_text';
import { PrettyLogInterceptor } from '@/network/pretty_log_interceptor';
import { transportFailureKind } from '@/network/transport_failure';
import { SharedGets, sharedGetKey } from '@/network/shared_get';
import { NO_XSRF_COOKIE, unlessAborted, versionHeaders } from '@/network/velqa_dio';
import { registry } from '@/platform/get';

/** The registration switch is read on the login screen, before any session exists. */
const OPEN_SETTING_PATH = '/system/systemSetting/byKey/APP_REGISTER';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): boolean {
  return typeof value === 'number' || typeof value === 'bigint';
}

/**
 * The `Model` map (`code`, `msg`, `data`) of a reply in either server envelope, or undefined for a
 * body that is in neither (a bare list, a text), which reaches the caller unchanged.
 *
 * The envelope is told by its top-level keys and their kinds, never by words found in the values:
 * a boolean "ok" (or the three message lists of a CRM reply without it) is a CRM reply; a numeric
 * "code" beside a "success" key is a service reply.
 */
export function foldReply(body: unknown): Record<string, unknown> | undefined {
  if (!isJsonObject(body)) return undefined;
  const crm =
    typeof body.ok === 'boolean' ||
    ((body.ok === undefined || body.ok === null) &&
      Array.isArray(body.errors) &&
      Array.isArray(body.infos) &&
      Array.isArray(body.warns));
  try {
    if (crm) return ResultModel.fromJson(body).toJson();
    if (isNumber(body.code) && 'success' in body) return ResultModel.fromJson1(body).toJson();
  } catch (e) {
    // A malformed envelope is passed on as it came; its caller reads no success code from it.
    Console.log(e);
  }
  return undefined;
}

/** The bare token a request of this client carried in its bearer header. */
function bearerOf(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config?.headers?.get?.('Authorization');
  if (typeof value !== 'string') return undefined;
  const m = /^bearer\s+(.+)$/i.exec(value.trim());
  return m?.[1];
}

/** Adds the bearer header, folds both reply envelopes into one shape and shows transport failures. */
export class ApiInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const user = registry.maybeFind(UserService);
    if (user?.hasToken && !(config.url ?? '').includes(OPEN_SETTING_PATH)) {
      const { currentVersion, currentBuildNumber } = versionHeaders();
      config.headers.set('Authorization', `Bearer ${user.token}`);
      config.headers.set('currentVersion', currentVersion);
      config.headers.set('currentBuildNumber', currentBuildNumber);
      config.headers.set('type', 'Android');
    }
    Console.log(`headers: ${mapText(config.headers.toJSON())}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    const received = response.data;
    const folded = foldReply(received);
    const { config } = response;
    this._printLog(requestUrl(config), bodyText(config.data), mapText(config.params), replyText(received));
    if (outlivedSession(config, bearerOf(config), true)) return endedQuietly();
    if (folded === undefined) return response;
    return { ...response, data: folded };
  };

  onError = (error: unknown): Promise<never> => {
    Console.log(error);
    const kind = transportFailureKind(error);
    const response = isAxiosError(error) ? error.response : undefined;
    const config = isAxiosError(error) ? error.config : undefined;
    if (kind === 'badResponse' && response?.status === 401) {
      if (!isLoginRequest(config?.url) && carriesCurrentSession(bearerOf(config), true)) {
        // The client's own error text ("Request failed with status code 401") is no message for
        // the user; it stays in the log above.
        this._errorNoAuthLogout(LOGIN_EXPIRED_TEXT);
      }
    } else if (!outlivedSession(config, bearerOf(config), true)) {
      const message = transportFailureMessage(kind, response?.status);
      if (message !== undefined) Loading.error(message);
    }
    if (outlivedSession(config, bearerOf(config), true)) return endedQuietly();
    return Promise.reject(error);
  };

  _errorNoAuthLogout(text: string): void {
    endSession(text);
  }

  _printLog(url: string, post: string, get: string, result: string): void {
    Console.log(`onResponse \n接口地址：${url} \n参数Post：${post} \n参数Get：${get} \n返回结果：${result}`);
  }
}

/**
 * The axios side of the second client (see `WPHttpService`, which loads it): the instance with its
 * interceptors, and the shared GETs in flight.
 */
export class WpHttpClient {
  readonly dio: AxiosInstance;
  private readonly _shared = new SharedGets();

  constructor(host: string, timeoutMs: number) {
    this.dio = axios.create({
      baseURL: host,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      transformRequest: [writeJsonBody],
      transformResponse: [readJsonBody],
      responseType: 'text',
      ...NO_XSRF_COOKIE,
      // One lost reply must not leave the loading overlay blocking the screen for ever: the same
      // 20 s connect and receive limits as the main client.
      timeout: 0,
      adapter: idleTimeoutAdapter(timeoutMs),
    });
    const logger = new PrettyLogInterceptor();
    const api = new ApiInterceptor();
    // axios runs request hooks last-added first: the logger sees a request before the headers are
    // set, and the session is noted once they are. Reply hooks run in order: the logger sees a reply before it is folded.
    this.dio.interceptors.request.use((config) => stampSession(config, bearerOf(config), true));
    this.dio.interceptors.request.use(api.onRequest);
    this.dio.interceptors.request.use(logger.onRequest);
    this.dio.interceptors.response.use(logger.onResponse, logger.onError);
    this.dio.interceptors.response.use(api.onResponse, api.onError);
  }

  get<T>(
    path: string,
    params: Record<string, unknown> | undefined,
    s: AbortSignal | undefined,
  ): Promise<AxiosResponse<T>> {
    // The session the request interceptor will send is part of what makes two requests identical.
    const user = registry.maybeFind(UserService);
    const session = user?.hasToken ? user.token : null;
    const key = sharedGetKey(this.dio.defaults.baseURL ?? '', path, params, session);
    if (key === undefined) return unlessAborted(s, this.dio.get<T>(path, { params, signal: s }));
    // Identical GETs at the same moment share one exchange, as on the main client.
    return this._shared.share(key, s, (shared) => this.dio.get<T>(path, { params, signal: shared }), unlessAborted);
  }

  post<T>(path: string, body: unknown, s: AbortSignal | undefined): Promise<AxiosResponse<T>> {
    return unlessAborted(s, this.dio.post<T>(path, body, { signal: s }));
  }
}
