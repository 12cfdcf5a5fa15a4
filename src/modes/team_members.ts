import { TEAM_MEMBER } from '@/modes/team_member_manage';
import { any, bool, defineRecord, list } from '@/platform/json';

/** A member of a partner's team as the partner team page reads it, the organisation left untyped. */
export class TeamMembersData extends defineRecord({ ...TEAM_MEMBER, orgId: any() }) {}

/** The reply of GET ".../crm/businessTeamMember/list" for the partner team page. */
export class TeamMembers extends defineRecord({
  ok: bool(),
  data: list(TeamMembersData),
}) {}
