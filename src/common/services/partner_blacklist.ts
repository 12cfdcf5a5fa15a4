import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { crmFailureText } from '@/common/models/reply_rules';
import { Loading } from '@/common/utils/loading';
import { nav } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';

/** The ids of the ticked rows in list order; a row without an id cannot be named to the server and is left out. */
export function tickedIds(rows: readonly { isCheck: boolean; id: string | null }[]): string[] {
  return rows.filter((r) => r.isCheck && r.id !== null && r.id !== '').map((r) => r.id as string);
}

/** The confirmation of a blacklist change; "确定" closes it and runs the change. */
export function confirmBlacklist(message: '确定加入黑名单吗？' | '确定移出黑名单吗？', change: () => void): void {
  void DialogUtil.confirmAndCancelDialog(
    () => {
      nav.back();
      change();
    },
    null,
    message,
  );
}

/**
 * Puts partners on the blacklist; true when the server took it ("操作成功" shown). A refusal shows
 * its first error or "添加失败"; a failed request its failure text (the customer list adds its
 * overlay, the search none).
 */
export async function addToBlacklist(
  keys: readonly string[],
  reason: string | undefined,
  { overlay }: { overlay: boolean },
): Promise<boolean> {
  if (keys.length === 0) return false;
  const r = await exchange(() => BusinessApi.addBalckList(keys, reason), {
    overlay,
    refused: false,
    failed: '添加失败',
    log: '加入黑名单',
  });
  if (r.kind === 'refused') {
    Loading.toast(r.status === 200 ? crmFailureText(r.data, '添加失败') : '添加失败');
    return false;
  }
  if (r.kind !== 'ok') return false;
  Loading.toast('操作成功');
  return true;
}
