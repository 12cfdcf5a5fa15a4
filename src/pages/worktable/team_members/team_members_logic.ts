import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { TeamMemberManage, type TeamMemberManageData } from '@/modes/team_member_manage';
import { Controller } from '@/platform/get';

/**
 * The lead team tab: the members of the lead's team, read once per detail screen. (The partner's
 * team page has classes of the same names in its own folder.)
 */
export class TeamMembersLogic extends Controller<'teamMembersPage'> {
  members: TeamMemberManageData[] = [];

  constructor(readonly id: string | null) {
    super();
  }

  override onReady(): void {
    // Without a lead there is no team to ask for: the tab stays empty.
    if (this.id) void this.getData(this.id);
  }

  /** A failure keeps the list as it was, silently. */
  async getData(id: string): Promise<void> {
    const r = await exchange(() => BusinessApi.teamMembers(id), {
      read: (data) => TeamMemberManage.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.members = [...r.value];
    this.update(['teamMembersPage']);
  }
}
