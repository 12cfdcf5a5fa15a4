/*
 * Pins the pure rules behind the verification screen: the dash for absent text, the photo
 * addresses, the refusal of a blank note and the fields of a verdict.
 */
import { describe, expect, it } from 'vitest';
import { FileData } from '@/modes/file_data';
import { WaitFeedbackByUserIdRecords } from '@/modes/wait_feedback_by_user_id';
import { attachmentUrls, dashed, rejectRefusal, verdictQuery } from './feedback_clue_verification_rules';

describe('the follow-ups to verify', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['电话沟通', '电话沟通'],
  ])('%j shows as %s', (text, shown) => {
    expect(dashed(text)).toBe(shown);
  });

  it('a follow-up without files has no attachments; with files their addresses in order, a missing code empty', () => {
    expect(attachmentUrls(null)).toBeNull();
    expect(attachmentUrls([])).toBeNull();
    // The file without a code must keep its place: it becomes an address with an empty segment
    // instead of being dropped, so three files give three addresses.
    const urls = attachmentUrls([
      new FileData({ fileCode: 'LT1' }),
      new FileData({}),
      new FileData({ fileCode: 'a/b' }),
    ]);
    // The slash of "a/b" is expected as %2F, which keeps the code a single path segment.
    expect(urls).toEqual([
      '/velqa-server5-crm/com/file/v1/LT1/show',
      '/velqa-server5-crm/com/file/v1//show',
      '/velqa-server5-crm/com/file/v1/a%2Fb/show',
    ]);
  });

  it.each([
    [null, '请添加批注'],
    ['', '请添加批注'],
    ['  \n ', '请添加批注'],
    [' 不属实 ', null],
  ])('a reject note %j is refused with %j', (note, refusal) => {
    expect(rejectRefusal(note)).toBe(refusal);
  });

  it('a verdict sends the note as typed, the follow-up and its lead', () => {
    const row = new WaitFeedbackByUserIdRecords({ id: 'L1', followId: 'F1' });
    // Outer blanks and "&" come back untouched, since trimming happens only inside the check of
    // rejectRefusal.
    expect(verdictQuery(row, ' a&b ')).toEqual({ ext1: ' a&b ', followId: 'F1', id: 'L1' });
    expect(verdictQuery(row, null)).toEqual({ ext1: null, followId: 'F1', id: 'L1' });
  });
});
