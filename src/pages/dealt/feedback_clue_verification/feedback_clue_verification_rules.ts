import type { FeedbackVerdict } from '@/common/api/leads_api';
import type { FileData } from '@/modes/file_data';
import type { WaitFeedbackByUserIdRecords } from '@/modes/wait_feedback_by_user_id';
import { VelqaUrls } from '@/network/velqa_urls';

export const FEEDBACK_PAGE_SIZE = 20;
export const NOTE_MAX = 150;

/** A card's value that shows "-" when the follow-up has none. */
export function dashed(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '-' : text;
}

/** The addresses of a follow-up's photos in their order, or null when it has none ("无附件"). */
export function attachmentUrls(files: readonly FileData[] | null | undefined): string[] | null {
  if (!files || files.length === 0) return null;
  return files.map((f) => VelqaUrls.loadFile(f.fileCode ?? ''));
}

/** An invalid follow-up needs a note that is more than blanks. */
export function rejectRefusal(note: string | null): string | null {
  return note === null || note.trim() === '' ? '请添加批注' : null;
}

/** The query of a verdict: the note as typed (none is left out), the follow-up and its lead. */
export function verdictQuery(record: WaitFeedbackByUserIdRecords, note: string | null): FeedbackVerdict {
  return { ext1: note, followId: record.followId, id: record.id };
}
