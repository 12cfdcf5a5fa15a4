// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';
import { Body } from '@/common/models/common_config_res';
import {
  canTick,
  codeNamesText,
  evalSubmitBody,
  FIVE_STAR_RULE,
  hideWeeklyTitles,
  imgUrl,
  isMissingId,
  isOperation,
  isShow,
  ruleTextOf,
  signPhotoCodes,
  THREE_STAR_RULE,
  tickNamed,
  visitTimeText,
} from './evaluate_detail_rules';

/**
 * The ids are kept as text because they exceed the exact range of a number: as numbers, this one
 * and the next would both round to 1790000000000000000.
 */
const ME = '1790000000000000002';
const OTHER = '1790000000000000001';

describe('isOperation: the ticked fields may go into the week', () => {
  // Four statuses are crossed with three owners. A null, NEW or REJECTED week is open to its owner
  // and when no owner is set; APPROVED closes it for everyone, the owner included.
  it.each([
    // status, owner, allowed
    [null, null, true],
    [null, ME, true],
    [null, OTHER, false],
    ['NEW', null, true],
    ['NEW', ME, true],
    ['NEW', OTHER, false],
    ['REJECTED', null, true],
    ['REJECTED', ME, true],
    ['REJECTED', OTHER, false],
    ['APPROVED', null, false],
    ['APPROVED', ME, false],
    ['APPROVED', OTHER, false],
  ] as const)('week %s of %s: %s', (status, owner, allowed) => {
    expect(isOperation(status, owner, ME)).toBe(allowed);
  });

  it('a user not yet known owns no report', () => {
    // A null user does not match the owner ME, so a NEW week that has an owner stays closed until
    // the user is loaded.
    expect(isOperation('NEW', ME, null)).toBe(false);
  });
});

describe('isShow: the competitor details of a visit', () => {
  // The plan type decides first: sell_visit_plan hides the details whatever the task is, and
  // general_plan shows them even for a sell_visit_task. The task type counts in the rows where the
  // plan is null.
  it.each([
    ['sell_visit_plan', 'sell_visit_task', false],
    ['sell_visit_plan', 'general_task', false],
    [null, 'sell_visit_task', false],
    [null, 'general_task', true],
    [null, null, true],
    ['general_plan', 'sell_visit_task', true],
    ['periodic_plan', 'periodic_task', true],
  ] as const)('plan %s, task %s: %s', (planType, taskType, shown) => {
    expect(isShow(planType, taskType)).toBe(shown);
  });
});

describe('the scoring rule', () => {
  // Null and the empty text both fall back to the three-star rule. Any other text passes through
  // unchanged, its backslash and n still two characters.
  it.each([
    [null, THREE_STAR_RULE],
    ['', THREE_STAR_RULE],
    ['规则：\\n按时提交', '规则：\\n按时提交'],
  ])('a setting of %j reads as %j', (value, text) => {
    expect(ruleTextOf(value)).toBe(text);
  });

  it('writes its line breaks as backslash and n, as the server does', () => {
    // Six pieces mean five written breaks, and four pieces mean three. The check for a real
    // newline makes sure that the two kinds are not mixed.
    expect(FIVE_STAR_RULE.split('\\n')).toHaveLength(6);
    expect(THREE_STAR_RULE.split('\\n')).toHaveLength(4);
    expect(FIVE_STAR_RULE).not.toContain('\n');
    expect(FIVE_STAR_RULE.split('\\n')[0]).toBe('评分规则： ');
  });
});

describe('the route id', () => {
  // The word "null" counts as missing too, besides the absent and empty values. The controller
  // then starts no load.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['1790000000000500401', false],
  ])('%j is missing: %s', (id, missing) => {
    expect(isMissingId(id)).toBe(missing);
  });
});

describe('the form', () => {
  it('hides the weekly findings at any depth, and nothing else', () => {
    const body = [
      new Body({
        title: '客户详情',
        type: 'ConfigCard',
        body: [new Body({ title: '产品反馈', type: 'ConfigTextArea' })],
      }),
      new Body({ title: '拜访总结', type: 'ConfigCard' }),
      new Body({ title: '拜访级别', type: 'ConfigSystemSelect' }),
    ];
    // Each flag is set to true first, so a false afterwards can come only from hideWeeklyTitles.
    // The nested field is reached by an optional chain, hence the guard.
    for (const b of [body[0], body[0].body?.[0], body[1], body[2]]) if (b) b.show = true;
    hideWeeklyTitles(body);
    // The nested 产品反馈 is hidden while the card around it stays visible, so hiding a child does not
    // spread to its parent.
    expect([body[0].show, body[0].body?.[0].show, body[1].show, body[2].show]).toEqual([true, false, false, true]);
  });
});

describe('the sign-in photos', () => {
  // Codes of the files come before the stored code, which is used when the files give none.
  // Missing and blank codes are dropped, so a, null, c leaves a and c, and the picture is the
  // first of them, or the empty text.
  it.each([
    [[{ fileCode: 'a' }, { fileCode: null }, { fileCode: 'c' }], null, ['a', 'c'], 'a'],
    [[], 'stored', ['stored'], 'stored'],
    [null, null, [], ''],
    [[{ fileCode: ' ' }], '', [], ''],
  ])('files %j with code %j: gallery %j, picture %j', (files, stored, gallery, picture) => {
    expect(signPhotoCodes(files, stored)).toEqual(gallery);
    expect(imgUrl(files, stored)).toBe(picture);
  });
});

describe('"拜访时间"', () => {
  // Only general_plan shows the start alone; a null plan type gives the full span, like
  // periodic_plan.
  it.each([
    ['general_plan', '2026-03-10 09:00:00'],
    ['periodic_plan', '2026-03-10 09:00:00 -- 2026-03-10 18:00:00'],
    [null, '2026-03-10 09:00:00 -- 2026-03-10 18:00:00'],
  ])('of a %s task is "%s"', (planType, text) => {
    expect(visitTimeText(planType, '2026-03-10 09:00:00', '2026-03-10 18:00:00')).toBe(text);
  });
});

/**
 * Builds new objects at each call, because tickNamed and the tests set isCheck on the fields
 * themselves and a shared list would carry ticks from one case into the next.
 */
function fields(): VisitEvalFields[] {
  return [
    new VisitEvalFields({ title: '拜访目的', name: 'ext3', value: 'routine' }),
    new VisitEvalFields({ title: '拜访级别', name: 'visitGrade', value: 'A' }),
    new VisitEvalFields({ title: '主要障碍', name: 'majorBarriers', value: '' }),
  ];
}

describe('the weekly fields', () => {
  // The start names are split at commas and matched by name, and an unknown name is ignored.
  // majorBarriers is ticked although its value is empty, so the initial ticks do not depend on the
  // value.
  it.each([
    [null, [false, false, false]],
    ['', [false, false, false]],
    ['visitGrade', [false, true, false]],
    ['ext3,majorBarriers,unknown', [true, false, true]],
  ])('named %j at start: ticks %j, every name listed', (selectName, ticks) => {
    const list = fields();
    // The returned text lists all the names whether ticked or not; the ticks themselves are a side
    // effect on the fields.
    expect(tickNamed(list, selectName)).toBe('ext3,visitGrade,majorBarriers');
    expect(list.map((f) => f.isCheck)).toEqual(ticks);
  });

  it('without fields there is no name list', () => {
    expect(tickNamed([], 'ext3')).toBeNull();
  });

  // Each of the first four rows breaks one condition alone, with null and the empty text both
  // standing for no value.
  it.each([
    [false, true, 'A', false],
    [true, false, 'A', false],
    [true, true, '', false],
    [true, true, null, false],
    [true, true, 'A', true],
  ])('week known %s, allowed %s, value %j: tickable %s', (known, allowed, value, tickable) => {
    expect(canTick(known, allowed, value)).toBe(tickable);
  });
});

describe('the evaluation body', () => {
  const base = {
    stars: 3,
    comment: '复访',
    id: '7',
    willingnessCode: 'strong',
    operation: true,
    nameList: 'ext3,visitGrade,majorBarriers',
    weekId: '',
  };

  it('has its eight keys in the order the server reads them', () => {
    const list = fields();
    list[1].isCheck = true;
    const body = evalSubmitBody({ ...base, fields: list });
    // The order needs this check of its own, since toEqual on the whole object ignores the order
    // of keys.
    expect(Object.keys(body)).toEqual([
      'leaderGradle',
      'nextPlan',
      'id',
      'customerWillingness',
      'submit',
      'selectName',
      'nameList',
      'workReportId',
    ]);
    expect(body).toEqual({
      leaderGradle: 3,
      nextPlan: '复访',
      id: '7',
      customerWillingness: 'strong',
      submit: true,
      selectName: 'visitGrade',
      nameList: 'ext3,visitGrade,majorBarriers',
      workReportId: '',
    });
  });

  // submit needs both a tick and a week that allows it. In the last row the week refuses, so
  // submit is false, yet selectName still carries the ticked visitGrade.
  it.each([
    // ticked, allowed, submit, selectName
    [[], true, false, null],
    [[0, 1], true, true, 'ext3,visitGrade'],
    [[1], false, false, 'visitGrade'],
  ])('ticks %j with the week allowing it %s: submit %s, selectName %j', (ticked, operation, submit, selectName) => {
    const list = fields();
    for (const i of ticked) list[i].isCheck = true;
    expect(evalSubmitBody({ ...base, operation, fields: list })).toMatchObject({ submit, selectName });
  });

  // The state holds -1 while no star is chosen, and it goes out as 0.
  it.each([
    [-1, 0],
    [0, 0],
    [5, 5],
  ])('stars %i are sent as %i', (stars, sent) => {
    expect(evalSubmitBody({ ...base, stars, fields: [] }).leaderGradle).toBe(sent);
  });

  // An absent week id becomes null, but an empty one stays the empty text, so the two remain
  // distinct in the body.
  it.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['1790000000000700003', '1790000000000700003'],
  ])('a week id of %j is sent as %j; no willingness as the empty text', (weekId, sent) => {
    const body = evalSubmitBody({ ...base, weekId, willingnessCode: null, fields: [] });
    expect([body.workReportId, body.customerWillingness]).toEqual([sent, '']);
  });
});

describe('codeNamesText: a weekly field by the names of its codes', () => {
  const PURPOSES = [
    { selectionValue: 'routine', selectionName: '例行拜访' },
    { selectionValue: 'business', selectionName: '商务洽谈' },
    { selectionValue: 'nameless', selectionName: null },
  ];
  // The names follow the order of the codes, not that of the dictionary. A code without a usable
  // name stands for itself: "routine,retired" becomes "例行拜访,retired", and without a dictionary the
  // text comes back as it was.
  it.each([
    ['one code', 'routine', PURPOSES, '例行拜访'],
    ['two codes, in their order', 'business,routine', PURPOSES, '商务洽谈,例行拜访'],
    ['a code the dictionary lacks', 'routine,retired', PURPOSES, '例行拜访,retired'],
    ['an entry without a name', 'nameless', PURPOSES, 'nameless'],
    ['no dictionary', 'routine,business', null, 'routine,business'],
    ['an empty dictionary', 'A', [], 'A'],
    ['no value', '', PURPOSES, ''],
  ] as const)('%s', (_, codes, entries, shown) => {
    expect(codeNamesText(codes, entries)).toBe(shown);
  });
});
