import { isAxiosError } from '@/network/http_errors';
import { transportFailureMessage } from '@/network/failure_text';
import { transportFailureKind } from '@/network/transport_failure';

/** The failure toast every sheet load shows: the app's message for a transport failure, else "服务端错误". */
export const SERVER_ERROR_TEXT = '服务端错误';

/**
 * The toast of a failed sheet load. Transport failures get the app's Chinese messages; a reply that
 * cannot be read, and failures the app has no message for, show "服务端错误". The exception's own text
 * is for the debug log only: it is English and tells the user nothing.
 */
export function loadFailureText(error: unknown): string {
  const kind = transportFailureKind(error);
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return transportFailureMessage(kind, status) ?? SERVER_ERROR_TEXT;
}
