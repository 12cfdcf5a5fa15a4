import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { dropFocus } from '@/common/utils/drop_focus';
import { Loading } from '@/common/utils/loading';
import type { Employee } from '@/modes/employee_list_model';
import { partnerIdAsInt64, TeamBodyError } from '@/modes/save_team';
import { TeamMembers, type TeamMembersData } from '@/modes/team_members';
import { Controller, nav, submitOnce } from '@/platform/get';
import { DialogUtil } from '@/utils/dialog_util';
import { PickerTools } from '@/utils/picker_tool';
import { memberNames, membersOf, saveRows } from './team_members_rules';

export const TEAM_LIST_ID = 'teamMembersPage';
export const TEAM_PICK_ID = 'select_team_members';
export const NOTHING_CHOSEN_TEXT = '请选择团队成员';
export const CREATOR_STAYS_TEXT = '创建人不允许被被删除';

/**
 * "团队成员" of a partner: the sales staff who work the customer, each with a role. 添加 edits the
 * whole set (the current members ticked in the picker) and saves it; a member other than the
 * creator can be removed.
 */
export class TeamMembersLogic extends Controller<typeof TEAM_LIST_ID | typeof TEAM_PICK_ID> {
  /** The member rows of the last list reply; null until one came. */
  rows: TeamMembersData[] | null = null;
  /** What 确定 of the add dialog saves: the members of the last reply, or the picker's choice. */
  chosen: Employee[] = [];
  names: string | null = null;
  private loading: Promise<boolean> | null = null;

  constructor(readonly id: string | null) {
    super();
  }

  override onInit(): void {
    if (this.id) this.loading = this.getData();
  }

  override onReady(): void {
    // Without a partner there is no team to ask for.
    if (!this.id) Loading.toast('参数错误');
  }

  /** Loads the members; the chosen members start again from them. True when the list came. */
  async getData(): Promise<boolean> {
    const id = this.id;
    if (!id) return false;
    const r = await exchange(() => BusinessApi.teamMembers(id), {
      overlay: true,
      read: (data) => TeamMembers.fromJson(data).data ?? [],
      refused: '获取失败',
      log: '团队成员',
    });
    if (r.kind !== 'ok') return false;
    this.rows = [...r.value];
    this.chosen = membersOf(this.rows);
    this.names = memberNames(this.chosen, (m) => m.userName);
    this.update([TEAM_LIST_ID]);
    return true;
  }

  /**
   * Whether the add dialog may open: it edits the team of the last list reply, so it waits for the
   * load under way, and asks again after one that failed.
   */
  async readyToAdd(): Promise<boolean> {
    if (this.rows === null && this.loading) await this.loading;
    if (this.rows === null && this.id) {
      this.loading = this.getData();
      await this.loading;
    }
    return this.rows !== null && !this.signal.aborted;
  }

  /** The 团队成员 row of the add dialog: the picker over the chosen members. */
  chooseMembers(): void {
    dropFocus();
    PickerTools.showCluesTeamMembersPicker(null, this.chosen, (members) => {
      this.chosen = members;
      this.names = memberNames(members, (m) => m.employeeName);
      this.update([TEAM_PICK_ID]);
    });
  }

  /** "确定" of the add dialog: it closes, and the chosen members are saved. */
  confirm(): Promise<void> {
    nav.back();
    return this.save();
  }

  readonly save = submitOnce(async () => {
    if (this.chosen.length === 0) {
      Loading.toast(NOTHING_CHOSEN_TEXT);
      return;
    }
    const id = this.id;
    if (partnerIdAsInt64(id) === null || id === null) {
      Loading.toast(new TeamBodyError().message);
      return;
    }
    const rows = saveRows(id, this.chosen, this.rows ?? []);
    const r = await exchange(() => BusinessApi.saveTeam(rows), { overlay: true, outlive: true, log: '团队保存' });
    if (r.kind === 'ok' && !this.signal.aborted) await this.getData();
  });

  /** The delete icon of a row: the creator stays, anyone else after a question. */
  delDialog(row: TeamMembersData): void {
    if (row.isCreator === true) {
      Loading.toast(CREATOR_STAYS_TEXT);
      return;
    }
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this.del(row);
      },
      null,
      '确定删除吗？',
    );
  }

  async del(row: TeamMembersData): Promise<void> {
    const rowId = row.id;
    if (!rowId) return;
    const r = await exchange(() => BusinessApi.deleteTeamMember(rowId), {
      overlay: true,
      outlive: true,
      log: '团队删除',
    });
    if (r.kind === 'ok' && !this.signal.aborted) await this.getData();
  }
}
