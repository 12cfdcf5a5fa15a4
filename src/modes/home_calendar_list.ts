import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { any, bool, defineRecord, int, list, local, text } from '@/platform/json';

/**
 * A calendar a schedule is filed in, and the app's plain option row with an id, a title and a
 * tick: screens build branch rows by hand (the branch code as `id`, the name as `title`).
 */
export class HomeCalendarListData extends defineRecord({
  ...AUDIT_FIELDS,
  createUserId: text(),
  readonly: int(),
  defaultFlag: int(),
  title: text(),
  description: text(),
  color: text(),
  shares: any(),
  qyWxCalId: text(),
  // Ticked in the branch sheet; a reply never sets it and no request carries it.
  isCheck: local(false),
}) {}

/** The reply of "/velqa-server5-crm/api/scd/calendar/list": the calendars the user may file in. */
export class HomeCalendarList extends defineRecord({ ok: bool(), data: list(HomeCalendarListData) }) {}
