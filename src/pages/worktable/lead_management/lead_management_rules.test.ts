// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import {
  DATES_INCOMPLETE,
  dateRangeRefusal,
  END_BEFORE_START,
  type LeadListFilters,
  leadQuery,
  NO_RIGHT,
  pickEndDate,
  pickStartDate,
  reportRefusal,
  START_AFTER_END,
  START_FIRST,
} from './lead_management_rules';

/**
 * Every filter unset. Cases spread it and set just the fields they are about.
 */
const NONE: LeadListFilters = {
  leadsName: null,
  custName: null,
  leadsStatus: null,
  salesmanId: null,
  contactsName: null,
  contactsTelephone: null,
  createUserId: null,
  startDate: null,
  endDate: null,
  sourceType: null,
  followFlag: null,
};

describe('report dates', () => {
  // The third column is the end already chosen. A start may be picked first, with no end yet, and
  // may equal the end: 2026-03-11 to 2026-03-11 is a range of one day.
  it.each<[string, string, string | null, string | null]>([
    ['a start without an end', '2026-03-11', null, null],
    ['a start before the end', '2026-03-10', '2026-03-11', null],
    ['a start on the end day', '2026-03-11', '2026-03-11', null],
    ['a start after the end', '2026-03-12', '2026-03-11', START_AFTER_END],
  ])('%s', (_, day, end, toast) => {
    // A pick that is taken carries no toast, so the whole result is compared and not just `taken`.
    expect(pickStartDate(day, end)).toEqual(toast === null ? { taken: true } : { taken: false, toast });
  });

  // Here the third column is the start. Unlike a start, an end cannot come first: without a start
  // it is refused, which sets the order in which the two dates are picked.
  it.each<[string, string, string | null, string | null]>([
    ['an end without a start', '2026-03-11', null, START_FIRST],
    ['an end before the start', '2026-03-10', '2026-03-11', END_BEFORE_START],
    ['an end on the start day', '2026-03-11', '2026-03-11', null],
    ['an end after the start', '2026-03-12', '2026-03-11', null],
  ])('%s', (_, day, start, toast) => {
    expect(pickEndDate(day, start)).toEqual(toast === null ? { taken: true } : { taken: false, toast });
  });

  // The request rule looks at whether the range is whole: both dates or neither pass, either one
  // alone is refused. This still matters after the picks, since a start may stand alone until its
  // end is chosen.
  it.each<[string | null, string | null, string | null]>([
    [null, null, null],
    ['2026-03-11', null, DATES_INCOMPLETE],
    [null, '2026-03-11', DATES_INCOMPLETE],
    ['2026-03-01', '2026-03-11', null],
  ])('a request with %s – %s: %s', (startDate, endDate, refusal) => {
    expect(dateRangeRefusal({ startDate, endDate })).toBe(refusal);
  });
});

describe('the query of a page', () => {
  // Entries are compared as a list because `toEqual` on two objects ignores the order of their
  // keys. Page and size are expected as strings, so page 3 gives '3'.
  it('starts with the page, the size and the type, and leaves unset filters out', () => {
    expect(Object.entries(leadQuery(3, NONE))).toEqual([
      ['current', '3'],
      ['size', '10'],
      ['type', '1'],
    ]);
  });

  // The filters are written in the reverse of the expected order, so the order of the query must
  // come from `leadQuery` and not from the object passed in.
  it('keeps the server key order, sends an emptied enterprise name and spans whole days', () => {
    const query = leadQuery(1, {
      followFlag: '1',
      sourceType: 'personal',
      endDate: '2026-03-11',
      startDate: '2026-03-11',
      createUserId: 'u2',
      contactsTelephone: '139',
      contactsName: '周',
      salesmanId: 'u1',
      leadsStatus: 'distribute',
      custName: '',
      leadsName: '螺栓',
    });
    // The one day 2026-03-11 becomes a span from 00:00:00 to 23:59:59, sent under other key names
    // than the state's `startDate` and `endDate`.
    expect(Object.entries(query)).toEqual([
      ['current', '1'],
      ['size', '10'],
      ['type', '1'],
      ['leadsName', '螺栓'],
      ['custName', ''],
      ['leadsStatus', 'distribute'],
      ['salesmanId', 'u1'],
      ['contactsName', '周'],
      ['contactsTelephone', '139'],
      ['createUserId', 'u2'],
      ['createTimeStart', '2026-03-11 00:00:00'],
      ['createTimeEnd', '2026-03-11 23:59:59'],
      ['sourceType', 'personal'],
      ['followFlag', '1'],
    ]);
  });

  // An empty lead name is dropped although an empty enterprise name is sent, so the two cannot
  // share one test for emptiness. The lone start is dropped here too, whatever the request rule
  // does before.
  it('leaves an empty lead name out and sends no half date range', () => {
    const query = leadQuery(1, { ...NONE, leadsName: '', startDate: '2026-03-11' });
    expect(Object.keys(query)).toEqual(['current', 'size', 'type']);
  });
});

describe('who may report a lead from the list', () => {
  // One permitted role among several is enough. Roles must match as whole names:
  // 'SALESMAN_ASSISTANT' contains 'SALESMAN' and is still refused. A missing user or one without
  // roles is refused as well, so the right is never assumed.
  it.each<[string, UserInfoData | null, string | null]>([
    ['a salesman', new UserInfoData({ systemRoles: ['SALESMAN'] }), null],
    ['a supervisor among other roles', new UserInfoData({ systemRoles: ['ADMINISTRATOR', 'SUPERVISOR'] }), null],
    ['a director', new UserInfoData({ systemRoles: ['DIRECTORS'] }), null],
    ['a salesman assistant', new UserInfoData({ systemRoles: ['SALESMAN_ASSISTANT'] }), NO_RIGHT],
    ['a user without roles', new UserInfoData({ systemRoles: [] }), NO_RIGHT],
    ['a user record not read yet', new UserInfoData(), NO_RIGHT],
    ['no user', null, NO_RIGHT],
  ])('%s', (_, user, refusal) => {
    expect(reportRefusal(user)).toBe(refusal);
  });
});
