import { VisitvaluateDetail, type VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import type { CommonConfigRes } from '@/common/models/common_config_res';
import type { SignInDeviation } from '@/common/models/visit_task_rules';
import { BusinStrategyData } from '@/modes/busin_strategy';
import { CompetitorsData } from '@/modes/competitors';
import type { LeadsStageData } from '@/modes/leads_stage';
import { PartnercustominfoResTwoData } from '@/modes/partnercustominfo_res_two';
import { UserInfoData } from '@/modes/user_info';
import { FieldController } from '@/platform/get';
import { FIVE_STAR_RULE } from './evaluate_detail_rules';

/** The whole screen; the three blocks inside it redraw with it. */
export const SCREEN_BLOCK = 'evaluate_detail';
export const STARS_BLOCK = 'evaluate_stars';
export const WEEKLY_BLOCK = '_buildWeekly';
export const CONFIG_BLOCK = 'setConfigWidget';

export type EvaluateBlock = typeof SCREEN_BLOCK | typeof STARS_BLOCK | typeof WEEKLY_BLOCK | typeof CONFIG_BLOCK;

/** What the evaluation holds, shared by its controller, the classes it delegates to and its view. */
export class EvaluateDetailState {
  /** The visit task being evaluated; an empty record until it arrives. */
  task = new VisitvaluateDetail();
  /** The task's own map, which the form and the weekly fields read by key. */
  taskMap: Record<string, unknown> | null = null;
  /** -1 while no star was chosen, else 0 to 5. */
  stars = -1;
  /** "上级评论", sent as "nextPlan"; it starts from the task's. */
  readonly comment = new FieldController('');
  ruleText = FIVE_STAR_RULE;
  willingnessOptions: LeadsStageData[] = [];
  willingnessName: string | null = null;
  willingnessCode: string | null = null;
  currentUser = new UserInfoData();
  /** The signed-in user has arrived (or could not be had): the strategy's rights are known. */
  userKnown = false;
  weekStatus: string | null = null;
  weekOwner: string | null = null;
  /** The week's report has answered, or could not be had: until then no field may be ticked. */
  weekKnown = false;
  weeklyFields: VisitEvalFields[] = [];
  nameList: string | null = null;
  template: CommonConfigRes | null = null;
  trajectory: SignInDeviation | null = null;
  competitor = new CompetitorsData();
  strategy = new BusinStrategyData();
  customerProfile = new PartnercustominfoResTwoData();
  visitMemberOptions: LeadsStageData[] = [];
  visitTypeOptions: LeadsStageData[] = [];
  marketingModeOptions: LeadsStageData[] = [];
}
