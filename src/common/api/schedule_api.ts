import type { AxiosResponse } from 'axios';
import type { Schedule } from '@/modes/schedule';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio } from '@/network/velqa_dio';

const SCHEDULE = '/velqa-server5-crm/api/scd/schedule';
const CALENDAR = '/velqa-server5-crm/api/scd/calendar';

/** Asked for a schedule's detail without its id; nothing was sent. */
export class MissingScheduleIdError extends Error {
  constructor() {
    super('schedule detail asked without an id');
    this.name = 'MissingScheduleIdError';
  }
}

/** Schedules: the save and the detail. Like every wrapper they hand back the raw reply. */
export class ScheduleApi {
  /** Saves a new schedule (no `id`) or an edited one; the reply is a `BaseModel`. */
  static saveOne(schedule: Schedule): Promise<AxiosResponse> {
    return VelqaDio.post(`${SCHEDULE}/saveOne`, { data: schedule.toJson() });
  }

  /**
   * One schedule, read as `ScheduleDetail`. Without an id the request would ask for ".../detail/null",
   * so it is refused before anything is sent.
   */
  static detail(id: string | null | undefined, { signal }: { signal?: AbortSignal } = {}): Promise<AxiosResponse> {
    if (id === null || id === undefined || id.trim() === '') return Promise.reject(new MissingScheduleIdError());
    return VelqaDio.get(`${SCHEDULE}/detail/${pathSegment(id)}`, { options: { signal } });
  }

  /** Every calendar the user may file a schedule in, read as `HomeCalendarList`: one page that holds all. */
  static calendarList({ signal }: { signal?: AbortSignal } = {}): Promise<AxiosResponse> {
    return VelqaDio.get(`${CALENDAR}/list`, { queryParameters: { current: 1, size: 999999 }, options: { signal } });
  }
}
