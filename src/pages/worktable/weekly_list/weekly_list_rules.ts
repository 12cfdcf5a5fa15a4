import type { UserInfoData } from '@/modes/user_info';
import { rangePickFault } from '@/utils/date_range';

type Roles = Pick<UserInfoData, 'hasRole'>;

/** The scopes a user may pick: by role, each tested as a member of the user's roles. */
export function scopeOptions(user: Roles): string[] {
  if (user.hasRole('GENERAL_MANAGER_COMPANY')) return ['下属'];
  if (user.hasRole('SUPERVISOR') || user.hasRole('DIRECTORS') || user.hasRole('VICE_PRESIDENT_COMPANY')) {
    return ['本人', '下属'];
  }
  return ['本人'];
}

/** A general manager or a vice president of the company: no branch filter, people of the whole week. */
export function isCompanyLeader(user: Roles): boolean {
  return user.hasRole('GENERAL_MANAGER_COMPANY') || user.hasRole('VICE_PRESIDENT_COMPANY');
}

/** The scope code of a scope name. */
export function scopeCode(name: string): 'MY' | 'SUB' {
  return name === '本人' ? 'MY' : 'SUB';
}

/**
 * Whether a picked day may end the range: a start must be picked first, and the end may not lie
 * before it (the same day is fine). Null when it may, else the toast.
 */
export function rangeEndProblem(start: string | null, end: string): string | null {
  if (!start) return '请选择开始时间';
  return rangePickFault('end', end, start);
}
