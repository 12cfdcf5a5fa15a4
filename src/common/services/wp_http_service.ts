import type { AxiosInstance, AxiosResponse } from 'axios';
import { apiHost } from '@/network/api_host';
import { requestSignal } from '@/network/request_signal';
import { Controller, registry } from '@/platform/get';
import type { WpHttpClient } from './wp_http_client';

/**
 * The second HTTP client, a long-lived service: registration, visit-task creation, the customer
 * picker, three dictionary lists and the price comparison. Callers read every reply as `Model`.
 *
 * The service is registered at start-up, but its axios side is a chunk of its own that starts to
 * load then and is in long before the first screen asks anything, so the entry chunk stays small.
 */
export class WPHttpService extends Controller {
  /** The connect and the receive time-out (a test may shorten it before registering). */
  static timeoutMs = 20_000;

  private _host = '';
  private _timeoutMs = WPHttpService.timeoutMs;
  private _client: WpHttpClient | undefined;
  private _loading: Promise<WpHttpClient> | undefined;

  static get to(): WPHttpService {
    return registry.find(WPHttpService);
  }

  override onInit(): void {
    super.onInit();
    // The host and the time-out are those of the moment of registering, as when the client was
    // built here.
    this._host = apiHost();
    this._timeoutMs = WPHttpService.timeoutMs;
    void this.loaded().catch(() => undefined);
  }

  /** Resolves once the client's code has come; a chunk that failed to come is asked for again. */
  loaded(): Promise<WpHttpClient> {
    if (this._client) return Promise.resolve(this._client);
    this._loading ??= import('./wp_http_client').then(
      ({ WpHttpClient }) => {
        this._client ??= new WpHttpClient(this._host, this._timeoutMs);
        return this._client;
      },
      (e: unknown) => {
        this._loading = undefined;
        throw e;
      },
    );
    return this._loading;
  }

  /** The axios instance, once `loaded` has resolved (tests reach into it). */
  get _dio(): AxiosInstance {
    if (!this._client) throw new Error('WPHttpService: the client has not loaded yet');
    return this._client.dio;
  }

  get<T = unknown>(
    path: string,
    { params, signal }: { params?: Record<string, unknown>; signal?: AbortSignal } = {},
  ): Promise<AxiosResponse<T>> {
    const s = requestSignal({ signal });
    const client = this._client;
    if (client) return client.get<T>(path, params, s);
    return this.loaded().then((c) => c.get<T>(path, params, s));
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<AxiosResponse<T>> {
    const s = requestSignal({ signal });
    const client = this._client;
    if (client) return client.post<T>(path, body, s);
    return this.loaded().then((c) => c.post<T>(path, body, s));
  }
}
