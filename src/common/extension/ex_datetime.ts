import { formatDatePattern } from '@/utils/date_format';

export class ExDateTime {
  /** The date-time in a date pattern ("yyyy-MM-dd" unless given). */
  static toDateString(date: Date, { format = 'yyyy-MM-dd' }: { format?: string } = {}): string {
    if (Number.isNaN(date.getTime())) return '';
    return formatDatePattern(date, format);
  }
}
