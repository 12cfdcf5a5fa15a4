// The follow-up history's rules: when a superior's review shows, who may add a follow-up, and the
// files a record opens.
import type { ClueDynamicsData } from '@/modes/clue_dynamics';
import { VelqaUrls } from '@/network/velqa_urls';

export interface ReviewLines {
  readonly verdict: string;
  readonly note: string;
}

/**
 * The superior's review of a record, shown on a lead sent back for it: passed on a lead in status
 * "feedbacked", refused on one in status "transfered". A record without a verdict shows none.
 */
export function reviewLines(
  leadStatus: string | null,
  record: Pick<ClueDynamicsData, 'verifyStatus' | 'ext1'>,
): ReviewLines | null {
  const passed = record.verifyStatus === true;
  const refused = record.verifyStatus === false;
  if (!((leadStatus === 'feedbacked' && passed) || (leadStatus === 'transfered' && refused))) return null;
  return { verdict: `上级审核：${passed ? '通过' : '不通过'}`, note: `上级批注：${record.ext1 || '-'}` };
}

export interface FollowGateInputs {
  readonly salesmanId: string | null;
  readonly leadsStatusDesc: string | null;
  readonly role: string | null;
  readonly userId: string | null;
}

/** The "+" of the history: a lead with a salesman, not closed, for its supervisor or that salesman. */
export function mayAddFollowUp(g: FollowGateInputs): boolean {
  if (g.salesmanId === null || g.salesmanId === '') return false;
  if (g.leadsStatusDesc === '已关闭') return false;
  return g.role === 'SUPERVISOR' || (g.role === 'SALESMAN' && g.salesmanId === g.userId);
}

/** The preview addresses of a record's files, in their order; none for a record without files. */
export function fileUrls(record: Pick<ClueDynamicsData, 'fileDatas'>): string[] {
  return (record.fileDatas ?? []).map((f) => VelqaUrls.loadFile(f.fileCode ?? ''));
}
