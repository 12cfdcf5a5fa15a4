import { AUDIT_FIELDS, MESSAGE_ITEM } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, numbered, record, text } from '@/platform/json';

/** The version of the app that the server publishes. */
export class AppUpdateData extends defineRecord({
  ...AUDIT_FIELDS,
  tenantId: text(),
  createUserId: text(),
  createTime: text(),
  modifyTime: text(),
  // Shown as sent; compared with the installed version without a leading "V".
  name: text(),
  // The build number; absent counts as 0.
  version: int(),
  content: text(),
  // 0: the update may be declined; anything else, or nothing: forced.
  forceFlag: int(),
  fileCode: text(),
  downloadUrl: text(),
  showFlag: any(),
  // "ALL" or "Android" concern this app.
  type: text(),
  // ext1: the package path for the in-app update; ext2: which update buttons the dialog offers.
  ...numbered('ext', 5, any),
}) {}

/** A message item of the version reply; nothing shows it. */
export class Infos extends defineRecord(MESSAGE_ITEM) {}

/** The reply of "/velqa-server5-crm/api/app/appVersion/getCurrentVersion"; `code`, `msg`, `warns` and `errors` are not read. */
export class AppUpdate extends defineRecord({ ok: bool(), data: record(AppUpdateData), infos: list(Infos) }) {}
