import { exchangeCurrentUser } from '@/common/api/user_api';
import type { UserInfoData } from '@/modes/user_info';

/**
 * Reads the signed-in user for a screen; null when it could not be read. `refused` is the toast
 * of a refusal (false: none); a request that got no answer shows nothing.
 */
export async function readCurrentUser(refused: string | false): Promise<UserInfoData | null | 'dropped'> {
  const r = await exchangeCurrentUser({
    refused,
    unreadable: refused,
    failed: false,
    log: '用户信息：',
  });
  if (r.kind === 'dropped') return 'dropped';
  return r.kind === 'ok' ? r.value : null;
}
