import { ExDateTime } from '@/common/extension/ex_datetime';
import type { UserInfoData } from '@/modes/user_info';
import { END_BEFORE_START, rangePickFault } from '@/utils/date_range';

/** The method the ranking starts with, and the name under which rows are branches. */
export const SALESMAN_METHOD = 'SALESMAN';
export const SALESMAN_METHOD_NAME = '按业务员排行';
export const BRANCH_METHOD_NAME = '按分公司排行';

export { END_BEFORE_START };

/**
 * The period the ranking opens with: the year up to today. A year before 29 February has no such
 * day, so it starts on 1 March.
 */
export function defaultPeriod(today: Date): { startTime: string; endTime: string } {
  const year = today.getFullYear() - 1;
  const leapDay = today.getMonth() === 1 && today.getDate() === 29;
  const start = leapDay ? new Date(year, 2, 1) : new Date(year, today.getMonth(), today.getDate());
  return { startTime: ExDateTime.toDateString(start), endTime: ExDateTime.toDateString(today) };
}

/** Only these highest roles may rank another region than their own. */
export const REGION_ROLES = ['VICE_PRESIDENT_COMPANY', 'ADMINISTRATOR', 'ADMINISTRATOR_BRAND'] as const;

export function mayChooseRegion(user: UserInfoData | null | undefined): boolean {
  const role = user?.maxRole ?? null;
  return role !== null && (REGION_ROLES as readonly string[]).includes(role);
}

/** Why a period cannot stand, or null: an end before the start (an empty side limits nothing). */
export function periodFault(startTime: string | null, endTime: string | null): string | null {
  return endTime ? rangePickFault('end', endTime, startTime) : null;
}

/** The rank badge of a row: a medal picture for the first three, else the rank number. */
const MEDALS = [
  'assets/svgs/mkbd-icon-rank1.svg',
  'assets/svgs/mkbd-icon-rank2.svg',
  'assets/svgs/mkbd-icon-rank3.svg',
];

export function rankBadge(index: number): { image: string } | { rank: string } {
  if (index >= 0 && index < MEDALS.length) return { image: MEDALS[index] };
  return { rank: String(index + 1) };
}
