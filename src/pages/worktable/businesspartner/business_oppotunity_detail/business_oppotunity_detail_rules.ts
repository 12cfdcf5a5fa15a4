import type { AttachmentRecords } from '@/common/models/businessparner/response/business_detail_attachment_res';
import type { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import type { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { ExColor } from '@/common/extension/ex_color';
import { ExString } from '@/common/extension/ex_string';
import { Valutils } from '@/utils/valutils';

/** "0" is a business plan; any other type an opportunity. */
export const PLAN_TYPE = '0';

/** What the page's texts and the server's keys are for a record type. */
export interface DetailKinds {
  readonly title: string;
  /** "objType" of the comments and the attachments. */
  readonly objType: string;
  /** "logObject" of the activity log. */
  readonly logObject: string;
}

const PLAN_KINDS: DetailKinds = {
  // The trailing blank is the title as the app has always shown it.
  title: '经营计划详情 ',
  objType: 'BUSINESS_OPER_PLAN',
  logObject: 'BUSINESS_CUSTOMER_OPERATION_PLAN_DETAIL',
};
const OPPO_KINDS: DetailKinds = {
  title: '机会点详情',
  objType: 'BUSINESS_OPER_CHANCE',
  logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE',
};

export function detailKinds(type: string | null | undefined): DetailKinds {
  return type === PLAN_TYPE ? PLAN_KINDS : OPPO_KINDS;
}

/**
 * The id every request of the page names: the plan's for type "0", else the opportunity's. Null
 * when that record or its id is missing, and then nothing is asked of the server: a made-up id
 * would only fetch another object's rows or none.
 */
export function objectIdOf(
  type: string | null | undefined,
  plan: RecordBusinessPlan | null,
  oppo: RecordOppo | null,
): string | null {
  const id = type === PLAN_TYPE ? plan?.id : oppo?.id;
  const text = id === null || id === undefined ? '' : String(id).trim();
  return text === '' ? null : text;
}

/** A plain value of the card: "-" when it is missing or empty. */
export function orDash(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = String(value);
  return text === '' ? '-' : text;
}

/** A date of the card or a list in a pattern; "--" (or the fallback) when it is missing or no date-time. */
export function formattedTime(text: string | null | undefined, pattern: string, fallback: string): string {
  const shown = text ? ExString.dateFormatOfMMdd(text, pattern) : '';
  return shown === '' ? fallback : shown;
}

/** The plan's time: both ends "yyyy-MM-dd", a missing one "--", joined by "至". */
export function planTime(start: string | null | undefined, end: string | null | undefined): string {
  return `${formattedTime(start, 'yyyy-MM-dd', '--')}至${formattedTime(end, 'yyyy-MM-dd', '--')}`;
}

/** "MM-dd HH:mm" of a comment or a log row; "-" when missing. */
export function shortTime(text: string | null | undefined): string {
  return formattedTime(text, 'MM-dd HH:mm', '-');
}

/** The heading of the participants block: the count, "-" when the list is missing. */
export function participantsHeading(list: readonly unknown[] | null | undefined): string {
  return `参与者 (${list ? list.length : '-'})`;
}

/** The fill of the avatar at a position: the palette repeats every three members. */
export function avatarColor(position: number): number {
  return ExColor.fromColor(position % 3);
}

type LetterOf = (name: string) => string;
let letterOf: LetterOf | null = null;
let letters: Promise<LetterOf> | null = null;

/**
 * The pinyin dictionary behind the avatars' letters (a large download), loaded once, when the first
 * avatar of a Chinese name asks for it rather than with the page.
 */
export function loadAvatarLetters(): Promise<LetterOf> {
  letters ??= import('@/widget/area_picker/area_letters').then(
    (m) => {
      letterOf = m.areaLetter;
      return m.areaLetter;
    },
    (e: unknown) => {
      letters = null;
      throw e;
    },
  );
  return letters;
}

/**
 * The avatar's letter: the upper-case pinyin initial of the name's first character, "V" without a
 * name; null while the dictionary a Chinese character needs has not come yet.
 */
export function avatarLetter(name: string | null | undefined): string | null {
  const first = (name ?? '').trim().charAt(0);
  if (first === '') return 'V';
  // A Latin letter or a digit is its own initial: no dictionary needed.
  if (first.charCodeAt(0) < 0x80) return first.toUpperCase();
  return letterOf ? letterOf(first) || 'V' : null;
}

/** How the replies of one comment show: how many, and the line that unfolds the rest (null: none). */
export interface ReplyFold {
  readonly shown: number;
  readonly moreLine: string | null;
}

export function replyFold(count: number, showAll: boolean): ReplyFold {
  if (count <= 2 || showAll) return { shown: count, moreLine: null };
  return { shown: 2, moreLine: `查看全部${count}条回复` };
}

const MENTION_MARK = 'ui-at-at';

/**
 * A comment's HTML ready for the sanitised view: mentions become "@name " where they stood. Only a
 * content that carries the mention class is touched; any other is drawn as sent.
 */
export function shownContent(content: string | null | undefined): string {
  const html = content ?? '';
  return html.includes(MENTION_MARK) ? Valutils.htmlForString(html) : html;
}

/** The name of an attachment's first file; "-" when it has none or the file has no name. */
export function attachmentName(row: AttachmentRecords): string {
  const first = row.fileData?.[0];
  return orDash(first?.originalName);
}
