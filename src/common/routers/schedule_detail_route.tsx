import { ScheduleListData } from '@/modes/schedule_list_data';
import { ScheduleDetailPage } from '@/pages/schedule/schedule_detail/schedule_detail_page';
import { mapOrNull, textOrUndefined } from '@/utils/value_coercion';

/**
 * The schedule row the detail is opened with. A plain map (a link, the browser tests' route hook)
 * stands for a row by its id.
 */
export function scheduleRow(item: unknown): ScheduleListData {
  if (item instanceof ScheduleListData) return item;
  return new ScheduleListData({ id: textOrUndefined(mapOrNull(item)?.id) ?? null });
}

/**
 * The schedule detail as its route opens it. The row's record class comes with this chunk, so the
 * route table (part of the app's first download) carries no record code.
 */
export function ScheduleDetailRoute({ item }: { item: unknown }) {
  return <ScheduleDetailPage item={scheduleRow(item)} />;
}
