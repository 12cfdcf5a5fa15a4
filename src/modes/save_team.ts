import { bool, constant, defineRecord, id64, int, type JsonMap, text } from '@/platform/json';

const NULL = constant(null);

/**
 * One member row of a partner's team save. The server takes the partner's id as a JSON number; it is
 * written from its digits, so an 18–19 digit id arrives exactly (a double would name another partner).
 */
export class SaveTeam extends defineRecord({
  objectId: id64(),
  type: NULL,
  userId: text(),
  memberName: NULL,
  memberRole: text(),
  // The server takes the role by its value only.
  memberRoleName: NULL,
  isCreator: bool(),
  orgId: text(),
  dimensionId: NULL,
  changeId: NULL,
  orgName: NULL,
  orgCode: NULL,
  orgStatus: NULL,
  sortNo: NULL,
  ext1: NULL,
  ext2: NULL,
  ext3: NULL,
  ext4: NULL,
  ext5: NULL,
  id: text(),
  remark: NULL,
  createUserId: text(),
  creator: NULL,
  createTime: NULL,
  modifyUserId: text(),
  modifyTime: NULL,
  deleteFlag: int(),
  ignoreWarning: NULL,
  nullFields: NULL,
  changeLogId: NULL,
}) {}

/** Why a team body could not be built; the text is the toast. */
export class TeamBodyError extends Error {
  constructor() {
    super('客户编号有误，团队未保存');
    this.name = 'TeamBodyError';
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DIGITS = /^-?(?:0|[1-9]\d*)$/;

/** The partner id as the server's 64-bit integer, or null when the text is not one. */
export function partnerIdAsInt64(id: string | null | undefined): string | null {
  if (typeof id !== 'string' || !DIGITS.test(id)) return null;
  const n = BigInt(id);
  return n >= INT64_MIN && n <= INT64_MAX ? id : null;
}

/**
 * The body of the team save, {"list": rows}. Throws TeamBodyError, before anything is sent, when a
 * row's partner id is not a 64-bit integer text: a team saved under a rounded id lands on another
 * partner.
 */
export function saveTeamBody(rows: readonly SaveTeam[]): { list: JsonMap[] } {
  for (const row of rows) {
    if (partnerIdAsInt64(row.objectId) === null) throw new TeamBodyError();
  }
  return { list: rows.map((row) => row.toJson()) };
}
