import type { WeeklyDetailData, WeeklyDetailLevelOneList, WeeklyDetailLevelTwoList } from '@/modes/weekly_detail';

/** The rating rule shown before the setting has answered (five levels). */
export const RULE_TEXT_FIVE =
  '评分规则： \\n1星：信息内容反馈少\\n2星：信息内容较完整但反馈价值少\\n3星：信息填写较完整，有一定价值度\\n4星：信息填写完整，内容价值度高\\n5星：信息填写完整，内容价值度高，有业务员见解及判断';

/** The rating rule when the setting answers without a value (three levels). */
export const RULE_TEXT_THREE =
  '评分规则： \\n1星：信息填写不完整且价值度低\\n2星：信息填写较完整，有一定的价值度\\n3星：信息填写完整且价值度高，有自己见解及判断';

/** The node at which a sent-back report waits for its author. */
export const CREATER_SUBMIT = 'createrSubmit';

type Report = Pick<WeeklyDetailData, 'tsUserId' | 'apprUserId' | 'procInstId' | 'evalStatus' | 'taskInfo'>;

/**
 * Whether the user may change the content: only its author, while it has never been submitted or
 * once it was sent back to the author's submission step.
 */
export function canEditReport(report: Report, userId: string | null | undefined): boolean {
  if (!userId || report.tsUserId !== userId) return false;
  return report.procInstId === null || report.taskInfo?.taskDefKey === CREATER_SUBMIT;
}

/** Whether the user may rate and comment now: the approver, while the report is not rated. */
export function isStarAllowed(report: Report, userId: string | null | undefined): boolean {
  const open = report.evalStatus === null || report.evalStatus === 'NEW';
  return open && !!userId && report.apprUserId === userId;
}

/** The kinds of the sections of the content list, in their order. */
export type SectionKind = 'summaryWeek' | 'divider' | 'workFocus' | 'blank' | 'group' | 'otherSupplements' | 'rating';

/** The content position of the first group. */
export const FIRST_GROUP = 4;

/** The sections of a report with `groups` groups; the rating block once it is in the workflow. */
export function sectionKinds(groups: number, inWorkflow: boolean): SectionKind[] {
  const out: SectionKind[] = ['summaryWeek', 'divider', 'workFocus', 'blank'];
  for (let i = 0; i < groups; i++) out.push('group');
  out.push('otherSupplements');
  if (inWorkflow) out.push('rating');
  return out;
}

/** A group may be dropped at any group position, never among the fixed sections. */
export function groupDropAllowed(canEdit: boolean, groups: number, from: number, to: number): boolean {
  const last = FIRST_GROUP + groups - 1;
  return canEdit && from >= FIRST_GROUP && from <= last && to >= FIRST_GROUP && to <= last;
}

/** An item stays in its own group. */
export function itemDropAllowed(canEdit: boolean, fromList: number, toList: number): boolean {
  return canEdit && fromList === toList;
}

/** Moves one entry of a list in place. */
export function move<T>(list: T[], from: number, to: number): void {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return;
  const [entry] = list.splice(from, 1);
  list.splice(to, 0, entry);
}

/** Numbers the groups by position (0 first), so that no two share a number after a move. */
export function numberGroups(groups: WeeklyDetailLevelOneList[]): void {
  groups.forEach((g, i) => {
    g.sortNo = i;
  });
}

/** Numbers a group's items by position (0 first). */
export function numberItems(group: WeeklyDetailLevelOneList): void {
  (group.levelTwoList ?? []).forEach((item, i) => {
    item.sortNo = i;
  });
}

/**
 * Removes an item from a group. The task's items in every group lose this group's name from their
 * selectName, since the task no longer stands in it.
 */
export function removeItem(
  groups: readonly WeeklyDetailLevelOneList[],
  group: WeeklyDetailLevelOneList,
  item: WeeklyDetailLevelTwoList,
): void {
  for (const g of groups) {
    for (const other of g.levelTwoList ?? []) {
      if (other !== item && (other.taskId === null || other.taskId !== item.taskId)) continue;
      other.selectName = (other.selectName ?? '')
        .split(',')
        .filter((name) => name !== group.name)
        .join(',');
    }
  }
  const items = group.levelTwoList ?? [];
  const at = items.indexOf(item);
  if (at >= 0) items.splice(at, 1);
}
