// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AttachmentRecords } from '@/common/models/businessparner/response/business_detail_attachment_res';
import { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import {
  attachmentName,
  avatarColor,
  avatarLetter,
  loadAvatarLetters,
  detailKinds,
  objectIdOf,
  participantsHeading,
  planTime,
  replyFold,
  shortTime,
  shownContent,
} from './business_oppotunity_detail_rules';

/**
 * Colours as 0xAARRGGBB numbers in the order avatarColor must cycle through them, so swapping two
 * entries here changes which position expects which fill.
 */
const PALETTE = [0xffac373a, 0xffd269c3, 0xff859b09];

describe('the kinds by type', () => {
  // The 'plan' row pins that just the exact text "0" selects the plan; any other type falls to the
  // opportunity. The blank at the end of the plan title is part of the expected value, since
  // toEqual compares the strings exactly.
  it.each([
    ['0', '经营计划详情 ', 'BUSINESS_OPER_PLAN', 'BUSINESS_CUSTOMER_OPERATION_PLAN_DETAIL'],
    ['1', '机会点详情', 'BUSINESS_OPER_CHANCE', 'BUSINESS_CUSTOMER_OPERATION_CHANCE'],
    ['plan', '机会点详情', 'BUSINESS_OPER_CHANCE', 'BUSINESS_CUSTOMER_OPERATION_CHANCE'],
  ])('type %j: %j, %s, %s', (type, title, objType, logObject) => {
    expect(detailKinds(type)).toEqual({ title, objType, logObject });
  });

  // Rows one and two pass both records, so the type alone decides between 17 and 29. Row three
  // shows there is no fallback: type "0" without a plan gives null although an opportunity with id
  // 29 is at hand. An id of one blank trims to the empty text and counts as missing.
  it.each<[string, RecordBusinessPlan | null, RecordOppo | null, string | null]>([
    ['0', new RecordBusinessPlan({ id: '17' }), new RecordOppo({ id: '29' }), '17'],
    ['1', new RecordBusinessPlan({ id: '17' }), new RecordOppo({ id: '29' }), '29'],
    ['0', null, new RecordOppo({ id: '29' }), null],
    ['0', new RecordBusinessPlan({ id: ' ' }), null, null],
    ['1', null, new RecordOppo({}), null],
  ])('type %j asks for the record of its kind, none without an id', (type, plan, oppo, id) => {
    expect(objectIdOf(type, plan, oppo)).toBe(id);
  });
});

describe('the card', () => {
  // Each end falls back to "--" by itself, and a text that is no date, such as 'soon', is treated
  // like a missing one.
  it.each([
    ['2025-05-13 00:00:00', '2025-06-25 23:59:59', '2025-05-13至2025-06-25'],
    [null, '2025-06-25 23:59:59', '--至2025-06-25'],
    [null, null, '--至--'],
    ['soon', '2025-06-25', '--至2025-06-25'],
  ])('the time of %j and %j reads %j', (start, end, text) => {
    expect(planTime(start, end)).toBe(text);
  });

  // An empty list is still a list and reads 0; the dash is kept for null, where the count is
  // unknown.
  it('the participants heading counts the list, "-" without one', () => {
    expect(participantsHeading(null)).toBe('参与者 (-)');
    expect(participantsHeading([])).toBe('参与者 (0)');
    expect(participantsHeading([1, 2, 3])).toBe('参与者 (3)');
  });

  // Position 3 is the wrap-around: 3 % 3 = 0, so it takes the first colour again.
  it.each([
    [0, PALETTE[0]],
    [1, PALETTE[1]],
    [2, PALETTE[2]],
    [3, PALETTE[0]],
  ])('the avatar at position %i has palette colour %#x', (position, colour) => {
    expect(avatarColor(position)).toBe(colour);
  });

  // Has to run before any test that loads the dictionary: the loaded lookup stays in a module
  // variable, and once it is set '王' would give a letter instead of null. '7号' yields '7' because
  // the first character alone is looked at.
  it('a Chinese name waits for the pinyin dictionary; a Latin one and none need no dictionary', async () => {
    expect([
      avatarLetter('王'),
      avatarLetter('amy'),
      avatarLetter('7号'),
      avatarLetter(''),
      avatarLetter(null),
    ]).toEqual([null, 'A', '7', 'V', 'V']);
    // Awaiting the load also fills that module variable, which is why the synchronous call below
    // can now answer.
    await loadAvatarLetters();
    expect(avatarLetter('王')).toBe('W');
  });

  it.each([
    ['王', 'W'],
    ['张伟', 'Z'],
    ['陈静', 'C'],
    ['amy', 'A'],
    ['', 'V'],
    [null, 'V'],
  ])('the avatar of %j shows %j', async (name, letter) => {
    // Each case awaits the load itself, so it passes when run alone; repeated calls share one
    // promise and do not import again.
    await loadAvatarLetters();
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('the lists', () => {
  // Folding starts at three replies. With 3 and not unfolded, 2 are shown and the line names the
  // full count of 3, not the 1 that is hidden; with 2 there is nothing to hide, so both flag
  // values give the same result.
  it.each([
    [0, false, 0, null],
    [0, true, 0, null],
    [1, false, 1, null],
    [1, true, 1, null],
    [2, false, 2, null],
    [2, true, 2, null],
    [3, false, 2, '查看全部3条回复'],
    [3, true, 3, null],
    [4, false, 2, '查看全部4条回复'],
    [4, true, 4, null],
  ])('%i replies, unfolded %s: %i shown, line %j', (count, showAll, shown, moreLine) => {
    expect(replyFold(count, showAll)).toEqual({ shown, moreLine });
  });

  // Each mention tag becomes "@", its data-name and a blank, and the text between tags stays in
  // place. The paragraph without the mention class comes back with its own tags untouched, and
  // null becomes empty text.
  it.each([
    ['<hr class="ui-at-at" data-name="王五" data-id="9" is-align="left">请跟进', '@王五 请跟进'],
    [
      '<hr class="ui-at-at" data-name="张伟" data-id="2" is-align="left">和<hr class="ui-at-at" data-name="王磊" data-id="3" is-align="left">看下',
      '@张伟 和@王磊 看下',
    ],
    ['<p>普通评论</p>', '<p>普通评论</p>'],
    [null, ''],
  ])('a comment %j is drawn as %j', (content, html) => {
    expect(shownContent(content)).toBe(html);
  });

  it('the time of a comment or a log row is "MM-dd HH:mm", "-" when missing', () => {
    expect(shortTime('2025-03-08 16:07:00')).toBe('03-08 16:07');
    expect(shortTime(null)).toBe('-');
  });

  // The rows are built through fromJson, so the raw shape of a reply is covered as well. A missing
  // list, an empty one and a null name all end in the same dash.
  it.each<[string, unknown, string]>([
    ['two files: the first', [{ originalName: '报价单.pdf' }, { originalName: '附页.pdf' }], '报价单.pdf'],
    ['no file list', null, '-'],
    ['an empty file list', [], '-'],
    ['a file without a name', [{ originalName: null }], '-'],
  ])('an attachment with %s shows %j', (_case, fileData, name) => {
    expect(attachmentName(AttachmentRecords.fromJson({ fileData }))).toBe(name);
  });
});
