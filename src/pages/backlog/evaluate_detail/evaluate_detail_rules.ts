// What the visit evaluation derives from its task, its week and its fields, apart from the screen so
// that each rule can be checked on its own.
import type { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import type { Body } from '@/common/models/common_config_res';
import { galleryFileCodes } from '@/common/models/visit_task_rules';

/**
 * The scoring rule shown under the stars until the setting arrives, and kept when the setting
 * cannot be read. Line breaks are the two characters backslash and "n", as the server writes them.
 */
export const NO_STAR_QUESTION = '您尚未评星，提交后本次评价将默认为“0星”，是否继续？';
export const BAD_ARGUMENT_TEXT = '参数错误';
/** The success shows this long before the screen closes. */
export const CLOSE_AFTER_MS = 500;

export const FIVE_STAR_RULE =
  '评分规则： \\n1星：信息内容反馈少\\n2星：信息内容较完整但反馈价值少\\n3星：信息填写较完整，有一定价值度\\n4星：信息填写完整，内容价值度高\\n5星：信息填写完整，内容价值度高，有业务员见解及判断';

/** The rule of a setting that is there but holds no text. */
export const THREE_STAR_RULE =
  '评分规则： \\n1星：信息填写不完整且价值度低\\n2星：信息填写较完整，有一定的价值度\\n3星：信息填写完整且价值度高，有自己见解及判断';

/** The rule text a readable setting gives: its value, or the three-star rule when it has none. */
export function ruleTextOf(settingValue: string | null | undefined): string {
  return settingValue ? settingValue : THREE_STAR_RULE;
}

/** The cards the weekly report takes over: the evaluation never shows them. */
export const HIDDEN_FORM_TITLES: readonly string[] = [
  '重大销售线索',
  '市场感知反馈',
  '产品反馈',
  '活动参与反馈',
  '拜访总结',
];

/** Hides every item (at any depth) whose title is one of the weekly report's. */
export function hideWeeklyTitles(items: readonly Body[] | null | undefined): void {
  for (const item of items ?? []) {
    if (item.title && HIDDEN_FORM_TITLES.includes(item.title)) item.show = false;
    hideWeeklyTitles(item.body);
  }
}

/** The route hands a missing id over as the text "null". */
export function isMissingId(id: string | null | undefined): boolean {
  return id === null || id === undefined || id.trim() === '' || id === 'null';
}

/**
 * Whether the ticked fields may go into the week's report: a report still being written ("NEW") or
 * sent back ("REJECTED") by the user, or no report at all.
 */
export function isOperation(
  weekStatus: string | null,
  weekOwner: string | null,
  userId: string | null | undefined,
): boolean {
  if (weekStatus !== null && weekStatus !== 'REJECTED' && weekStatus !== 'NEW') return false;
  if (weekOwner === null) return true;
  return (userId ?? null) === weekOwner;
}

/** Whether a task's competitor details may be shown: never for a sales (cold) visit. */
export function isShow(planType: string | null | undefined, taskType: string | null | undefined): boolean {
  if (planType === 'sell_visit_plan') return false;
  if ((planType === null || planType === undefined) && taskType === 'sell_visit_task') return false;
  return true;
}

/**
 * The file codes of the sign-in photos, in order (the gallery's rule). A task that lists no photo but
 * kept the code of its sign-in photo has that one.
 */
export function signPhotoCodes(files: unknown, storedCode: unknown): string[] {
  const codes = galleryFileCodes(files);
  if (codes.length === 0 && typeof storedCode === 'string' && storedCode.trim() !== '') codes.push(storedCode);
  return codes;
}

/** The file code of the picture of "签到图片": the first sign-in photo, or the empty text (nothing drawn). */
export function imgUrl(files: unknown, storedCode: unknown): string {
  return signPhotoCodes(files, storedCode)[0] ?? '';
}

/** "拜访时间": a general plan's task starts at one time, the others run from start to end. */
export function visitTimeText(planType: string | null | undefined, start: unknown, end: unknown): string {
  const from = typeof start === 'string' ? start : '';
  if (planType === 'general_plan') return from;
  return `${from} -- ${typeof end === 'string' ? end : ''}`;
}

/** Ticks the fields named in the route's comma-joined names; gives every field's name, joined. */
export function tickNamed(fields: readonly VisitEvalFields[], selectName: string | null | undefined): string | null {
  const named = selectName === null || selectName === undefined ? [] : selectName.split(',');
  for (const f of fields) if (f.name !== null && named.includes(f.name)) f.isCheck = true;
  return fields.length === 0 ? null : fields.map((f) => f.name ?? '').join(',');
}

/** A field can be ticked only once the week's report is known, when it allows it, and with a value. */
export function canTick(weekKnown: boolean, operation: boolean, value: string | null | undefined): boolean {
  return weekKnown && operation && !!value;
}

export interface EvalSubmitInput {
  stars: number;
  comment: string;
  id: string;
  willingnessCode: string | null;
  operation: boolean;
  fields: readonly VisitEvalFields[];
  nameList: string | null;
  weekId: string | null | undefined;
}

/** The body of "leaderEval", its eight keys in the server's order. */
export function evalSubmitBody(v: EvalSubmitInput): Record<string, unknown> {
  const ticked = v.fields.filter((f) => f.isCheck).map((f) => f.name ?? '');
  const selectName = ticked.length === 0 ? null : ticked.join(',');
  return {
    leaderGradle: Math.max(v.stars, 0),
    nextPlan: v.comment,
    id: v.id,
    customerWillingness: v.willingnessCode ?? '',
    submit: selectName === null ? false : v.operation,
    selectName,
    nameList: v.nameList,
    workReportId: v.weekId ?? null,
  };
}

/**
 * A weekly field's value as the card shows it: each comma-joined code by its dictionary name,
 * joined as the visit form joins names. A code the dictionary lacks (every code, without the
 * dictionary) shows as itself, so that no part of what the visit recorded goes missing.
 */
export function codeNamesText(
  codes: string,
  entries: readonly { selectionValue?: string | null; selectionName?: string | null }[] | null,
): string {
  if (codes === '' || !entries) return codes;
  return codes
    .split(',')
    .map((code) => entries.find((e) => e.selectionValue === code)?.selectionName || code)
    .join(',');
}
