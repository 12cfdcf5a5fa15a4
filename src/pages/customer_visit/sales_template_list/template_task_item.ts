import { Record as VisitTaskRecord } from '@/common/models/backlog/visitevaluate_req';

/**
 * The task a template is chosen for: the row handed over, or one read from a plain map (a route
 * opened from a link or a test). Read here rather than in the route table, so the record stays out
 * of the app's first download.
 */
export function visitTaskItem(item: unknown): VisitTaskRecord | null {
  if (item instanceof VisitTaskRecord) return item;
  if (typeof item !== 'object' || item === null) return null;
  try {
    return VisitTaskRecord.fromJson(item);
  } catch {
    return null;
  }
}
