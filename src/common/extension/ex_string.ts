import { formatDatePattern, parseDateTime } from '@/utils/date_format';

export class ExString {
  /**
   * A server date-time text re-written in a date pattern ("yyyy-MM-dd" unless given). A text that
   * is not a date-time gives the empty text instead of failing the whole screen.
   */
  static dateFormatOfMMdd(text: string | null | undefined, pattern = 'yyyy-MM-dd'): string {
    const date = parseDateTime(text);
    return date ? formatDatePattern(date, pattern) : '';
  }
}
