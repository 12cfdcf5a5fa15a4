import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/** Sets the locale every later dayjs format uses ("zh-cn", "en"). */
export function formatDatesIn(name: string): void {
  dayjs.locale(name);
}
