/**
 * The audit keys the server stamps on a record it makes: made and last changed now by the same
 * user, not deleted. Spread it where those keys stand in the record, so their order stays.
 */
export function newRecordStamp(userId: string, name: string, now: string) {
  return {
    createUserId: userId,
    creator: name,
    createTime: now,
    modifyUserId: userId,
    updater: name,
    modifyTime: now,
    deleteFlag: 0,
  };
}

/** The keys the server keeps for itself on every record: a save never takes them from the client. */
export const AUDIT_KEYS = [
  'id',
  'tenantId',
  'createUserId',
  'creator',
  'createTime',
  'modifyUserId',
  'updater',
  'modifyTime',
  'deleteFlag',
  'auditDataVersion',
] as const;
