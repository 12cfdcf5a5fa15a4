import { bool, defineRecord, list, text } from '@/platform/json';

/** A branch of the firm; screens store and send `branchCode` as the branch filter. */
export class BranchListData extends defineRecord({ branchCode: text(), branchName: text() }) {}

/** The reply of "/velqa-server5-crm/api/zr/leads/getBranchByOrgId". */
export class BranchList extends defineRecord({ ok: bool(), data: list(BranchListData) }) {}
