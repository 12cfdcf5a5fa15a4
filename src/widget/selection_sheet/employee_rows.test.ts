// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Employee } from '@/modes/employee_list_model';
import {
  applySearch,
  checkByUserId,
  checkedRows,
  checkMembersWithRoles,
  passesSearch,
  preselectionLogText,
  shownRows,
} from './employee_rows';

/**
 * Builds a row from an id and a name; extra sets further fields, such as isCheck for a row that
 * starts out ticked.
 */
const row = (userId: string | null, employeeName: string | null, extra: Partial<Employee> = {}) =>
  new Employee({ userId, employeeName, ...extra });

describe('passesSearch', () => {
  it.each<[string | null, string, boolean]>([
    ['王芳', '王', true],
    ['王芳', '芳', true],
    ['王建国', '建国', true],
    ['王建国', '王国', false], // contiguous only
    ['Kevin Zhou', 'kevin', false], // case counts
    ['Kevin Zhou', 'Kevin', true],
    ['Kevin Zhou', 'n Z', true],
    ['王芳', ' 王', false], // no trimming
    ['王芳', '王 ', false],
    [null, '王', false], // a nameless row never matches a text
    [null, '', true], // an empty text lets every row pass
    ['', '', true],
    ['', '王', false],
  ])('%j with %j: %s', (name, text, passes) => {
    expect(passesSearch(name, text)).toBe(passes);
  });
});

describe('applySearch', () => {
  it('hides the rows that do not pass, keeps every check, and shows all again for an empty text', () => {
    // The second row is checked but does not contain 王, so it must vanish from the shown rows and
    // still be among the checked ones.
    const rows = [row('1', '王芳', { isCheck: true }), row('2', '李娜', { isCheck: true }), row('3', '王磊')];
    applySearch(rows, '王');
    expect(shownRows(rows).map((r) => r.employeeName)).toEqual(['王芳', '王磊']);
    expect(checkedRows(rows).map((r) => r.employeeName)).toEqual(['王芳', '李娜']);
    // An empty text passes each row, so the hidden one returns with its check: three shown, two
    // checked.
    applySearch(rows, '');
    expect(shownRows(rows)).toHaveLength(3);
    expect(checkedRows(rows)).toHaveLength(2);
  });
});

describe('checkByUserId', () => {
  it('checks every row of a user that appears twice, drops unknown entries and never matches a missing id', () => {
    // User 1 appears twice and both rows get checked. Entry 9 matches no row, and the entry with a
    // null id must not match the row whose id is also null, since an id has to be a string to
    // count.
    const rows = [row('1', '王芳'), row('2', '李娜'), row('1', '王芳'), row(null, '无账号')];
    checkByUserId(rows, [{ userId: '9' }, { userId: '1' }, { userId: null }]);
    expect(rows.map((r) => r.isCheck)).toEqual([true, false, true, false]);
  });

  // All three forms of an empty pre-selection return before the loop, so callers need no check of
  // their own.
  it.each([[undefined], [null], [[]]])('leaves the rows unchecked for a pre-selection of %j', (entries) => {
    const rows = [row('1', '王芳')];
    checkByUserId(rows, entries);
    expect(rows[0].isCheck).toBe(false);
  });
});

describe('checkMembersWithRoles', () => {
  it("copies each entry's role as it is onto the matched rows, none when the entry has none", () => {
    const rows = [row('1', '王芳'), row('2', '李娜'), row('3', '王磊')];
    checkMembersWithRoles(rows, [
      new Employee({ userId: '1', roleName: '决策人', roleValue: 'decision_maker' }),
      new Employee({ userId: '2' }),
    ]);
    // The second entry has no role, so its row is checked with both role fields null. The third
    // row matches no entry and stays untouched.
    expect(rows.map((r) => [r.isCheck, r.roleName, r.roleValue])).toEqual([
      [true, '决策人', 'decision_maker'],
      [true, null, null],
      [false, null, null],
    ]);
  });
});

describe('preselectionLogText', () => {
  it('tells the count and the user ids, nothing of the personal fields', () => {
    // The id has 19 digits, more than a number holds exactly, so it is kept as a string and must
    // appear in the log digit for digit.
    const entry = row('1790000000000001001', '王芳', {
      mobile: '13812340001',
      idNo: '320505199307021001X',
      birthday: '1993-07-02',
    });
    const text = preselectionLogText([entry]);
    expect(text).toContain('选中数据：');
    expect(text).toContain('1790000000000001001');
    // The name counts as personal too: the log line carries the number of entries and their ids,
    // and nothing else from the row.
    for (const secret of ['13812340001', '320505199307021001X', '1993-07-02', '王芳'])
      expect(text).not.toContain(secret);
  });
});
