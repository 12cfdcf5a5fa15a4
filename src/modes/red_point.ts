import { any, bool, defineRecord, texts } from '@/platform/json';

/** The days of a month ("yyyy-MM-dd") on which the user has visit tasks. */
export class RedPoint extends defineRecord({ code: any(), ok: bool(), data: texts() }) {}

/** The query of ".../zr/visit/task/viewVisitTaskRedPoint". */
export interface RedPointQuery {
  startTime: string;
  endTime: string;
  timeCount: number;
}

/**
 * The red-point query of a month (1 to 12). The server takes the month without a leading zero and
 * the last day as its plain number; February has 29 days in leap years.
 */
export function redPointQuery(year: number, month: number): RedPointQuery {
  // Day 0 of the next month is the last day of this one.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    startTime: `${year}-${month}-01 00:00:00`,
    endTime: `${year}-${month}-${days} 23:59:59`,
    timeCount: days,
  };
}
