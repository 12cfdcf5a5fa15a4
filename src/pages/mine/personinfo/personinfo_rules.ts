import type { EmployeeUpdate } from '@/common/api/user_api';
import type { UserInfoData } from '@/modes/user_info';
import type { SexCode } from '@/widget/select_sex_logic';

/**
 * The body of an avatar or sex save: the user's record id as both "personId" and "id" (empty
 * without a user), and only the values given.
 */
export function profileUpdateBody(
  user: UserInfoData | null,
  { imageCode, sex }: { imageCode?: string | null; sex?: string | null },
): EmployeeUpdate {
  const id = user?.id ?? '';
  const body: EmployeeUpdate = { personId: id, id };
  if (imageCode !== undefined && imageCode !== null) body.headCodes = imageCode;
  if (sex !== undefined && sex !== null) body.sex = sex;
  return body;
}

/**
 * The sex the sheet opens on: the user's own, by the name the page shows or the code the save
 * writes, and "M" when the user has none.
 */
export function sexCodeOf(user: UserInfoData | null): SexCode {
  return user?.sexName === '女' || user?.sex === 'F' ? 'F' : 'M';
}
