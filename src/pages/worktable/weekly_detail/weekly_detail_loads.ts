import { exchange, QUIET_LOAD } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { exchangeCurrentUser } from '@/common/api/user_api';
import { WeeklyApi } from '@/common/api/weekly_api';
import { Loading } from '@/common/utils/loading';
import { ApiComments, type ApiCommentsData } from '@/modes/api_comments';
import { Scoringrules } from '@/modes/scoringrules';
import type { UserInfoData } from '@/modes/user_info';
import { WeeklyDetail, type WeeklyDetailData, type WeeklyDetailJsonDto } from '@/modes/weekly_detail';
import { SystemToast } from '@/platform/toast';
import { LogUtil } from '@/utils/log_util';
import { canEditReport, RULE_TEXT_THREE } from './weekly_detail_rules';

/** What the loads fill in on the weekly report screen, and how they redraw it. */
export interface WeeklyDetailLoadTarget {
  readonly id: string | null;
  userInfo: UserInfoData;
  weeklyDetail: WeeklyDetailData;
  jsonDto: WeeklyDetailJsonDto;
  canEdit: boolean;
  comments: ApiCommentsData[];
  stars: number | null;
  ruleText: string;
  commentText: string;
  loaded: boolean;
  initWidget(): void;
  update(ids: ('weeklyDetailPage' | '_buttonApproval')[]): void;
}

/**
 * Everything the weekly report screen reads from the server: the rating rule, the user, then the
 * report and its approval history. Each sets its part of the screen and redraws it.
 */
export class WeeklyDetailLoads {
  constructor(
    private readonly screen: WeeklyDetailLoadTarget,
    private readonly signal: AbortSignal,
  ) {}

  /** The rating rule shown under the stars. */
  async ratingRule(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.systemSetting('VISIT_TASK_EVAL_RULE'), {
      ...QUIET_LOAD,
      signal: this.signal,
      rule: 'http',
      read: (data) => Scoringrules.fromJson(data).data?.settingValue ?? null,
    });
    if (r.kind !== 'ok') return;
    this.screen.ruleText = r.value ?? RULE_TEXT_THREE;
    this.screen.update(['weeklyDetailPage']);
  }

  /** The user, then the report: who the user is decides what the report lets them do. */
  async userThenReport(): Promise<void> {
    const r = await exchangeCurrentUser({ signal: this.signal, overlay: true, refused: false, failed: false });
    if (r.kind === 'dropped') return;
    if (r.kind !== 'ok' || !r.value) {
      SystemToast.show('获取用户信息失败');
      return;
    }
    this.screen.userInfo = r.value;
    await this.report();
  }

  async report(): Promise<void> {
    const id = this.screen.id;
    if (id === null) return;
    const r = await exchange(() => WeeklyApi.detail(id), {
      signal: this.signal,
      overlay: true,
      read: (data) => {
        const report = WeeklyDetail.fromJson(data).data;
        if (!report?.jsonDto) throw new TypeError('a report without content');
        return report;
      },
      // a refusal without errors says nothing
      refused: false,
    });
    if (r.kind === 'refused' && r.message) Loading.toast(r.message);
    if (r.kind !== 'ok') return;
    const report = r.value;
    const screen = this.screen;
    screen.weeklyDetail = report;
    screen.jsonDto = report.jsonDto as WeeklyDetailJsonDto;
    screen.stars = report.gradle;
    screen.canEdit = canEditReport(report, screen.userInfo.userId);
    screen.commentText = report.ext1 ?? '';
    screen.loaded = true;
    screen.initWidget();
    screen.update(['weeklyDetailPage', '_buttonApproval']);
    void this.comments();
  }

  async comments(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.workflowComments(this.screen.weeklyDetail.procInstId as string), {
      ...QUIET_LOAD,
      signal: this.signal,
      rule: 'service',
      read: (data) => ApiComments.fromJson(data).data ?? [],
    });
    if (r.kind === 'ok') this.screen.comments = r.value;
    else if (r.kind !== 'dropped') LogUtil.d('审批记录加载失败');
  }
}
