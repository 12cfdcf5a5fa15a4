import { isAxiosError } from 'axios';
import { type TransportFailureKind, transportFailureKind } from './transport_failure';

/** The overlay message for a failed exchange; undefined where the app shows nothing. */
export function transportFailureMessage(kind: TransportFailureKind, status?: number): string | undefined {
  switch (kind) {
    case 'connectionTimeout':
      return '网络连接超时';
    case 'sendTimeout':
      return '发送超时';
    case 'receiveTimeout':
      return '接收超时';
    case 'badCertificate':
      return '证书错误';
    case 'connectionError':
      return '网络不稳定,请稍后重试';
    case 'badResponse':
      switch (status) {
        case 404:
          return '抱歉，找不到您要访问的页面';
        case 500:
          return '服务器好像出现了故障，我们正在努力修复。';
        case 502:
          return '网关出现问题，我们正在努力修复，请稍后再试';
        case 504:
          return '请求服务超时，请稍后再试';
        case 505:
          return '服务器好像出现了故障，我们这正在努力修复，请稍后再试';
        default:
          return undefined;
      }
    default:
      return undefined;
  }
}

/**
 * The app's text for a request that got no reply at all (no network, a time-out); undefined for an
 * error status, which a screen may name its own way.
 */
export function noReplyText(error: unknown): string | undefined {
  const kind = transportFailureKind(error);
  return kind === 'badResponse' ? undefined : transportFailureMessage(kind);
}

/** The server's own message in a reply body, when it has a readable one. */
export function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const msg = (body as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : undefined;
}

/**
 * What the user reads when a request failed: the server's own message when its reply has one,
 * else the app's text for the kind of failure (time-out, no network, server error), else
 * `fallback`. Never the exception's own text ("AxiosError: …", "null"): that goes to the log.
 */
export function requestFailureText(error: unknown, fallback: string): string {
  const kind = transportFailureKind(error);
  const response = isAxiosError(error) ? error.response : undefined;
  if (response) {
    const msg = serverMessage(response.data);
    if (msg !== undefined) return msg;
  }
  return transportFailureMessage(kind, response?.status) ?? fallback;
}
