/*
 * Checks the pure rules behind the weekly report page: who may edit or rate, where each section
 * stands in the content list, which drops are accepted, and what moves and removals do to numbers
 * and group names. Tables feed the permission, layout and drop cases straight into the rule
 * functions. The move and removal cases build small groups first, because those functions change
 * the objects and lists they are given instead of returning new ones.
 */
import { describe, expect, it } from 'vitest';
import {
  WeeklyDetailData,
  WeeklyDetailLevelOneList,
  WeeklyDetailLevelTwoList,
  WeeklyDetailTaskInfo,
} from '@/modes/weekly_detail';
import {
  canEditReport,
  groupDropAllowed,
  isStarAllowed,
  itemDropAllowed,
  move,
  numberGroups,
  numberItems,
  removeItem,
  sectionKinds,
} from './weekly_detail_rules';

const AUTHOR = 'u-author';
const APPROVER = 'u-approver';

/**
 * The defaults describe a draft: canEditReport reads a null procInstId as never submitted. A case
 * therefore overrides just the fields that decide its outcome.
 */
function report(over: Partial<ConstructorParameters<typeof WeeklyDetailData>[0]> = {}) {
  return new WeeklyDetailData({ tsUserId: AUTHOR, apprUserId: APPROVER, procInstId: null, ...over });
}
const at = (taskDefKey: string) => new WeeklyDetailTaskInfo({ taskDefKey });

describe('who may edit and who may rate', () => {
  it.each<[string, boolean, WeeklyDetailData, string]>([
    ['the author of a draft', true, report(), AUTHOR],
    ['another user of a draft', false, report(), APPROVER],
    ['the author of a sent-back report', true, report({ procInstId: 'p1', taskInfo: at('createrSubmit') }), AUTHOR],
    ['another user of a sent-back report', false, report({ procInstId: 'p1', taskInfo: at('createrSubmit') }), 'x'],
    [
      'the author while the leader approves',
      false,
      report({ procInstId: 'p1', taskInfo: at('leaderApprove') }),
      AUTHOR,
    ],
    ['the author of an approved report', false, report({ procInstId: 'p1', taskInfo: null }), AUTHOR],
    ['nobody known', false, report(), ''],
  ])('canEdit for %s is %s', (_case, allowed, r, user) => {
    // An approved report has procInstId 'p1' and no task, so both ways to edit are closed even to
    // its author. The empty user id is refused before any ids are compared.
    expect(canEditReport(r, user)).toBe(allowed);
  });

  it.each<[string, boolean, WeeklyDetailData, string]>([
    ['the approver of an unrated report', true, report({ procInstId: 'p1', evalStatus: null }), APPROVER],
    ['the approver while NEW', true, report({ procInstId: 'p1', evalStatus: 'NEW' }), APPROVER],
    ['the approver once rated', false, report({ procInstId: 'p1', evalStatus: 'OK' }), APPROVER],
    ['the author', false, report({ procInstId: 'p1', evalStatus: 'NEW' }), AUTHOR],
  ])('isStar for %s is %s', (_case, allowed, r, user) => {
    // Both null and 'NEW' count as not rated yet; 'OK' closes rating even for the approver. The
    // procInstId in these rows has no influence, since isStarAllowed does not read it.
    expect(isStarAllowed(r, user)).toBe(allowed);
  });
});

describe('the content positions', () => {
  it.each<[number, boolean, string[]]>([
    [0, false, ['summaryWeek', 'divider', 'workFocus', 'blank', 'otherSupplements']],
    [
      3,
      true,
      ['summaryWeek', 'divider', 'workFocus', 'blank', 'group', 'group', 'group', 'otherSupplements', 'rating'],
    ],
  ])('%i groups (in the workflow: %s)', (n, inWorkflow, kinds) => {
    // toEqual compares the order too. The rating block comes last, so entering the workflow does
    // not shift the groups.
    expect(sectionKinds(n, inWorkflow)).toEqual(kinds);
  });

  it('7 groups stand at 4 to 10, 其他补充 at 11', () => {
    const kinds = sectionKinds(7, true);
    expect(kinds.indexOf('group')).toBe(4);
    // The last group stands at FIRST_GROUP + groups - 1, here 4 + 7 - 1 = 10. groupDropAllowed
    // uses the same bound, so the layout and the drop rule have to change together.
    expect(kinds.lastIndexOf('group')).toBe(10);
    expect(kinds.indexOf('otherSupplements')).toBe(11);
  });

  it.each<[string, boolean, boolean, number, number, number]>([
    ['5 groups, dropped on 其他补充', false, true, 5, 4, 9],
    ['3 groups, dropped past the last', false, true, 3, 4, 7],
    ['3 groups, within', true, true, 3, 6, 4],
    ['7 groups, 10 to 4', true, true, 7, 10, 4],
    ['7 groups, 4 to 10', true, true, 7, 4, 10],
    ['7 groups, onto a text section', false, true, 7, 5, 2],
    ['not editable', false, false, 7, 4, 5],
  ])('a group drop with %s is accepted: %s', (_case, ok, canEdit, n, from, to) => {
    // With 5 groups the last position is 8, so a drop at 9 is refused; with 3 groups it is 6, so 7
    // is refused.
    expect(groupDropAllowed(canEdit, n, from, to)).toBe(ok);
  });

  it.each<[string, boolean, boolean, number, number]>([
    ['within its group', true, true, 5, 5],
    ['to another group', false, true, 5, 6],
    ['not editable', false, false, 5, 5],
  ])('an item drop %s is accepted: %s', (_case, ok, canEdit, from, to) => {
    // Both numbers are positions of groups, not of items: 5 to 5 means a move inside one group,
    // whatever the item's index.
    expect(itemDropAllowed(canEdit, from, to)).toBe(ok);
  });
});

describe('numbering after moves', () => {
  // Builds fresh objects per call, as the tests change them. The starting numbers (1 to 3 for
  // groups, 1 for every item) differ from the zero-based ones expected later, so a skipped
  // numbering step shows up.
  const groups = () =>
    ['a', 'b', 'c'].map(
      (name, i) =>
        new WeeklyDetailLevelOneList({
          name,
          title: name,
          sortNo: i + 1,
          levelTwoList: [1, 2, 3].map((k) => new WeeklyDetailLevelTwoList({ taskId: `${name}${k}`, sortNo: 1 })),
        }),
    );

  it.each<[string, number, number, string[]]>([
    ['a drag of the last to the front', 2, 0, ['c', 'a', 'b']],
    ['置顶 of the second', 1, 0, ['b', 'a', 'c']],
    ['置底 of the first', 0, 2, ['b', 'c', 'a']],
  ])('%s numbers every group by position', (_case, from, to, order) => {
    const list = groups();
    // The target index counts after the entry is taken out: moving 'a' from 0 to 2 leaves b, c and
    // then puts a at the end.
    move(list, from, to);
    numberGroups(list);
    expect(list.map((g) => [g.name, g.sortNo])).toEqual(order.map((n, i) => [n, i]));
  });

  it('an item move numbers that group’s items and leaves the others', () => {
    const [a, b] = groups();
    move(a.levelTwoList!, 2, 0);
    numberItems(a);
    expect(a.levelTwoList!.map((x) => [x.taskId, x.sortNo])).toEqual([
      ['a3', 0],
      ['a1', 1],
      ['a2', 2],
    ]);
    expect(b.levelTwoList!.map((x) => x.sortNo)).toEqual([1, 1, 1]);
  });
});

describe('removing an item', () => {
  it('a task in two groups: the other item stays, both lose this group’s name', () => {
    // A function, so that each group holds its own object with the same taskId. This proves that
    // the names are matched by task and not just by object.
    const shared = () => new WeeklyDetailLevelTwoList({ taskId: 't1', selectName: 'key_visit,follow_up' });
    const key = new WeeklyDetailLevelOneList({ name: 'key_visit', levelTwoList: [shared()] });
    const other = new WeeklyDetailLevelTwoList({ taskId: 't2', selectName: 'follow_up' });
    const follow = new WeeklyDetailLevelOneList({ name: 'follow_up', levelTwoList: [shared(), other] });
    const removed = follow.levelTwoList![0];
    removeItem([key, follow], follow, removed);
    expect(follow.levelTwoList).toEqual([other]);
    expect(key.levelTwoList![0].selectName).toBe('key_visit');
    // The names are rewritten before the item leaves its list, so the removed object loses
    // 'follow_up' as well.
    expect(removed.selectName).toBe('key_visit');
    expect(other.selectName).toBe('follow_up');
  });

  it('an item without selectName gets the empty text', () => {
    // With a null taskId the item is matched by identity alone; otherwise all items without a task
    // would count as the same one.
    const item = new WeeklyDetailLevelTwoList({ taskId: null });
    const group = new WeeklyDetailLevelOneList({ name: 'g', levelTwoList: [item] });
    removeItem([group], group, item);
    expect([group.levelTwoList, item.selectName]).toEqual([[], '']);
  });
});
