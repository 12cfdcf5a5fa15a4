import type { Employee } from '@/modes/employee_list_model';

/** What the sheets match a pre-selection by: an `Employee` or a `ScheduleAttendees`. */
export interface PreselectedEntry {
  userId: string | null;
}

/** A pre-selected team member, which may bring its role along. */
export interface PreselectedMember extends PreselectedEntry {
  roleName?: string | null;
  roleValue?: string | null;
}

/**
 * Whether a row passes the search: the name holds the text as it was typed, character for character
 * (no trimming, case counts). An empty text lets every row pass; a row without a name never matches
 * a text.
 */
export function passesSearch(name: string | null | undefined, text: string): boolean {
  if (text === '') return true;
  if (name === null || name === undefined) return false;
  return name.includes(text);
}

/** Sets each row's `isShow` for the search text; the checks stay as they are. */
export function applySearch(rows: readonly Employee[], text: string): void {
  for (const row of rows) row.isShow = passesSearch(row.employeeName, text);
}

/** The rows the sheet shows, in list order. */
export function shownRows(rows: readonly Employee[]): Employee[] {
  return rows.filter((row) => row.isShow);
}

/** The checked rows in list order, those hidden by the search included. */
export function checkedRows(rows: readonly Employee[]): Employee[] {
  return rows.filter((row) => row.isCheck);
}

function sameUser(row: Employee, entry: PreselectedEntry): boolean {
  return typeof entry.userId === 'string' && row.userId === entry.userId;
}

/**
 * Checks every row whose `userId` equals an entry's (several rows of one user are all checked);
 * entries that match no row are left out.
 */
export function checkByUserId(
  rows: readonly Employee[],
  entries: readonly PreselectedEntry[] | null | undefined,
): void {
  if (!entries?.length) return;
  for (const entry of entries) {
    for (const row of rows) if (sameUser(row, entry)) row.isCheck = true;
  }
}

/** Like `checkByUserId`, and each matched row takes the entry's role as it is (none when it has none). */
export function checkMembersWithRoles(
  rows: readonly Employee[],
  entries: readonly PreselectedMember[] | null | undefined,
): void {
  if (!entries?.length) return;
  for (const entry of entries) {
    for (const row of rows) {
      if (!sameUser(row, entry)) continue;
      row.isCheck = true;
      row.roleValue = entry.roleValue ?? null;
      row.roleName = entry.roleName ?? null;
    }
  }
}

/** The pre-selection as the debug log may show it: how many, and their user ids, nothing personal. */
export function preselectionLogText(entries: readonly PreselectedEntry[] | null | undefined): string {
  if (!entries) return '选中数据：无';
  return `选中数据：${entries.length} 人 userId=[${entries.map((e) => e.userId ?? '').join(',')}]`;
}
