import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, numbered, text } from '@/platform/json';

/** One member of a lead's or a partner's team, as the members list gives it. */
export const TEAM_MEMBER = {
  ...AUDIT_FIELDS,
  objectId: text(),
  type: text(),
  userId: text(),
  userName: text(),
  memberName: text(),
  memberRole: text(),
  memberRoleName: text(),
  isCreator: bool(),
  orgId: text(),
  dimensionId: any(),
  changeId: any(),
  orgName: any(),
  orgCode: any(),
  orgStatus: any(),
  sortNo: int(),
  ...numbered('ext', 5, any),
};

export class TeamMemberManageData extends defineRecord(TEAM_MEMBER) {}

/** The reply of "/velqa-server5-crm/api/crm/businessTeamMember/list". */
export class TeamMemberManage extends defineRecord({
  ok: bool(),
  data: list(TeamMemberManageData),
}) {}
