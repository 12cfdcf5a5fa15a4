import { isAxiosError } from '@/network/http_errors';
import { exchange } from '@/common/api/exchange';
import { Model } from '@/common/models/model';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { requestFailureText, transportFailureMessage } from '@/network/failure_text';
import { transportFailureKind } from '@/network/transport_failure';
import { LogUtil } from '@/utils/log_util';

export const REGISTER_PATH = '/velqa-server5-crm/api/crm/app/user/register';
/** The registration reply of an account that an administrator still has to approve. */
export const REGISTERED_IN_REVIEW = '注册成功，审核中';
export const SERVER_FAILED = '服务端错误';

/** How a registration ended: signed up (the new account signs in), waiting for approval, or neither. */
export type RegistrationOutcome = 'registered' | 'inReview' | 'refused';

function modelOf(body: unknown, log = false): InstanceType<typeof Model> | null {
  try {
    return Model.fromJson(body);
  } catch (e) {
    if (log) LogUtil.d(`注册结果无法读取：${String(e)}`);
    return null;
  }
}

/**
 * Posts the new account through the second client; a folded `code` 0 is a registration. The
 * second client shows the transport failures it knows in its own overlay, so only the others are
 * told here; a refusal tells its `msg`, else the app's text.
 */
export async function registerAccount(username: string, password: string): Promise<RegistrationOutcome> {
  const r = await exchange(() => WPHttpService.to.post(REGISTER_PATH, { username, password }), {
    rule: (_status, body) => modelOf(body)?.code === 0,
    overlay: true,
    refused: false,
    failed: false,
  });
  if (r.kind === 'dropped') return 'refused';
  if (r.kind === 'failed') {
    const e = r.error;
    const shown = isAxiosError(e) && transportFailureMessage(transportFailureKind(e), e.response?.status) !== undefined;
    // What the second client does not show itself is told in the app's words, never the error's.
    if (!shown) Loading.toast(requestFailureText(e, SERVER_FAILED));
    return 'refused';
  }
  if (r.kind === 'refused') {
    const msg = modelOf(r.data, true)?.msg;
    Loading.toast(msg === undefined || msg === null || msg === '' ? SERVER_FAILED : msg);
    return msg === REGISTERED_IN_REVIEW ? 'inReview' : 'refused';
  }
  Loading.toast('注册成功');
  return 'registered';
}
