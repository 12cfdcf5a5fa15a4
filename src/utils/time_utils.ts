import { formatDatePattern, parseDateTime } from './date_format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class TimeUtils {
  /**
   * How long ago a server date-time was: "刚刚" under three minutes (and for times ahead of the
   * clock), then minutes, hours and days, then months up to two, then the date itself. A text
   * that is not a date-time gives the empty text, like an absent one.
   */
  static getTimeAgo(text: string | null | undefined): string {
    if (!text) return '';
    const time = parseDateTime(text);
    if (!time) return '';
    const d = Date.now() - time.getTime();
    if (d < 3 * MINUTE) return '刚刚';
    if (d < HOUR) return `${Math.floor(d / MINUTE)}分前`;
    if (d < DAY) return `${Math.floor(d / HOUR)}小时前`;
    const days = Math.floor(d / DAY);
    if (days < 30) return `${days}天前`;
    const months = Math.floor(days / 30);
    if (months > 2) return formatDatePattern(time, 'yyyy-MM-dd');
    return `${months}月前`;
  }
}
