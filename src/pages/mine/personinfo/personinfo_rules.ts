import type { EmployeeUpdate } from '@/common/api/user_api';
import type { UserInfoData } from '@/modes/user_info';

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
