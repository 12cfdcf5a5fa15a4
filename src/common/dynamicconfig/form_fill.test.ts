// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Body } from '@/common/models/common_config_res';
import { LeadsStageData } from '@/modes/leads_stage';
import { echoFormOptions, fillFormItems, loadFormOptions, recordValueText } from './form_fill';
import { formCard, formItem } from './test_form';

const entry = (selectionValue: string | null, selectionName: string | null) =>
  new LeadsStageData({ selectionValue, selectionName });

/**
 * Shared by several tests, which works only because echoFormOptions copies the entries and leaves
 * these unmarked.
 */
const BARRIERS = [entry('price', '价格偏高'), entry('delivery', '交期较长'), entry('sizing', '规格不全')];

describe('recordValueText', () => {
  // Values are made inside the test: the runner cannot report a bigint argument.
  it.each<[string, () => unknown, string]>([
    ['a text', () => '张伟', '张伟'],
    ['a number', () => 12.5, '12.5'],
    ['a long id', () => 1790000000000500011n, '1790000000000500011'],
    ['a flag', () => false, 'false'],
    ['null', () => null, ''],
    ['a list of codes', () => ['a', 'b'], 'a,b'],
    ['an object', () => ({ x: 1 }), ''],
  ])('%s reads as %j', (_name, value, text) => {
    // The long id is far above Number.MAX_SAFE_INTEGER (9007199254740991), so it keeps its last
    // digits only as a bigint. An object gives the empty text instead of "[object Object]".
    expect(recordValueText({ ext1: value() }, 'ext1')).toBe(text);
  });

  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['a missing key', { other: 'x' }, 'ext1'],
    ['an item without a name', { ext1: 'x' }, null],
    ['no record', null, 'ext1'],
    ['an inherited member name', {}, 'constructor'],
  ])('%s reads as the empty text', (_name, record, name) => {
    // For "constructor" on {}, Object.hasOwn is false, so the member inherited from
    // Object.prototype is never read as a stored value.
    expect(recordValueText(record, name)).toBe('');
  });
});

describe('fillFormItems', () => {
  // Builds a new tree for each test since filling changes it. The contact starts as "stale" to
  // show that old values are overwritten, and the grade stands outside the card to make the walk
  // order visible: card, contact, type, grade.
  const tree = () => {
    const contact = formItem('ConfigInputText', { name: 'contactsName', defaultValue: 'stale' });
    const type = formItem('ConfigSystemSelect', { name: 'customerType' });
    const grade = formItem('ConfigSystemSelect', { name: 'visitGrade' });
    const card = formCard('客户详情', [contact, type]);
    return { contact, type, grade, card, items: [card, grade] };
  };
  const record = { contactsName: '张伟', customerType: 'new', visitGrade: 'A' };

  it('fills every item, children included, from the record, and lists the choice items in walk order', () => {
    const { contact, type, grade, card, items } = tree();
    const selects = fillFormItems(items, record);
    // The card names no key, so its value becomes the empty text rather than staying as it was.
    expect([card.defaultValue, contact.defaultValue, type.defaultValue, grade.defaultValue]).toEqual([
      '',
      '张伟',
      'new',
      'A',
    ]);
    expect(selects).toEqual([type, grade]);
    // Without readOnly the walk changes only values; the supplement flag and the show mode keep
    // what the template gave them.
    expect(card.isSupplement).toBe(false);
    expect(contact.showMode).toBe('edit');
  });

  it('read-only, every item shows its value as text and every card its items', () => {
    const { contact, card, items } = tree();
    fillFormItems(items, record, { readOnly: true });
    expect([card.showMode, contact.showMode]).toEqual(['desc', 'desc']);
    // The flag is set on every item, not just on cards, because the walk does not look at the type
    // when it applies readOnly.
    expect([card.isSupplement, contact.isSupplement]).toEqual([true, true]);
  });

  it('tells the host of each item before its children, with the stored value, and lets it hide items', () => {
    const { contact, items } = tree();
    const seen: Array<[string | null, string]> = [];
    fillFormItems(items, record, {
      readOnly: true,
      // The stored value is passed separately because a choice item's defaultValue is later
      // replaced by names, after which the code can no longer be read from the item.
      onItem: (item, stored) => {
        seen.push([item.name, stored]);
        if (item.name === 'contactsName') item.show = false;
      },
    });
    expect(seen).toEqual([
      [null, ''],
      ['contactsName', '张伟'],
      ['customerType', 'new'],
      ['visitGrade', 'A'],
    ]);
    expect(contact.show).toBe(false);
  });
});

describe('echoFormOptions', () => {
  it.each<[string, string | null, string | null, string[]]>([
    ['one code', 'price', '价格偏高', ['price']],
    ['codes in their own order', 'sizing,price', '规格不全,价格偏高', ['price', 'sizing']],
    ['an unknown code left out', 'price,gold', '价格偏高', ['price']],
    ['no known code', 'gold', null, []],
    ['no value', '', '', []],
    ['an absent value', null, null, []],
  ])('%s: the value %j shows %j', (_name, value, shown, checked) => {
    const item = formItem('ConfigSystemSelect', { defaultValue: value });
    // For "sizing,price" the codes are looked up one by one, giving "规格不全,价格偏高", while the options
    // stay in dictionary order, so the checked codes read price, then sizing.
    echoFormOptions(item, BARRIERS);
    // "gold" matches no option and leaves null, which differs from the empty text: an item that
    // had no value returns early and keeps its "" or null.
    expect(item.defaultValue).toBe(shown);
    expect(item.options.filter((o) => o.isCheck).map((o) => o.selectionValue)).toEqual(checked);
    // The options are assigned before the early return, so an item without a value still offers
    // the full list.
    expect(item.options.map((o) => o.selectionName)).toEqual(['价格偏高', '交期较长', '规格不全']);
  });

  it('gives each item its own options, so a choice in one never marks the other', () => {
    const a = formItem('ConfigSystemSelect', { defaultValue: 'price' });
    const b = formItem('ConfigSystemSelect', { defaultValue: 'sizing' });
    echoFormOptions(a, BARRIERS);
    echoFormOptions(b, BARRIERS);
    // Marks "交期较长" in the first item only. If the items shared entry objects, the mark would also
    // turn up in the second item and in BARRIERS.
    a.options[1].isCheck = true;
    expect(b.options.map((o) => o.isCheck)).toEqual([false, false, true]);
    expect(BARRIERS.some((o) => o.isCheck)).toBe(false);
  });
});

describe('loadFormOptions', () => {
  it('asks for every dictionary at once and gives each item its options as its reply comes', async () => {
    // Keeps each request's resolve function under its key, so the test decides when and in which
    // order the replies arrive.
    const replies = new Map<string, (v: LeadsStageData[] | null) => void>();
    const load = vi.fn((key: string) => new Promise<LeadsStageData[] | null>((resolve) => replies.set(key, resolve)));
    const loaded: Array<[Body, boolean]> = [];
    const barriers = formItem('ConfigSystemSelect', { udcKey: 'CRM:VISIT:MAJOR_BARRIERS', defaultValue: 'delivery' });
    const grade = formItem('ConfigSystemSelect', { udcKey: 'CRM:VISIT_GRADE', defaultValue: 'A' });
    const done = loadFormOptions([barriers, grade], { load, onLoaded: (item, ok) => loaded.push([item, ok]) });
    // Checked before any reply is given: each request starts while loadFormOptions is still
    // running, so a loop that awaited every reply would show only the first key here.
    expect(load.mock.calls.map((c) => c[0])).toEqual(['CRM:VISIT:MAJOR_BARRIERS', 'CRM:VISIT_GRADE']);

    // Answers the second request first; the order in loaded then shows that items are reported by
    // reply, not by position.
    replies.get('CRM:VISIT_GRADE')?.(null);
    replies.get('CRM:VISIT:MAJOR_BARRIERS')?.(BARRIERS);
    await done;
    expect(loaded).toEqual([
      [grade, false],
      [barriers, true],
    ]);
    expect(barriers.defaultValue).toBe('交期较长');
    // A dictionary that could not be had leaves the stored code shown.
    expect(grade.defaultValue).toBe('A');
    // A null reply skips echoFormOptions altogether, so neither the options nor the code is
    // touched.
    expect(grade.options).toEqual([]);
  });

  it('asks nothing for an item without a dictionary key, and survives a failing loader', async () => {
    // The rejection for "boom" is turned into null for that item alone, so the awaited promise
    // still resolves and the host is told false.
    const load = vi.fn(async (key: string) => {
      if (key === 'boom') throw new Error('network');
      return BARRIERS;
    });
    const onLoaded = vi.fn();
    await loadFormOptions(
      [formItem('ConfigSystemSelect', { udcKey: null }), formItem('ConfigSystemSelect', { udcKey: 'boom' })],
      { load, onLoaded },
    );
    // The single call belongs to "boom"; the item with a null key is filtered out before the
    // loader runs.
    expect(load).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(expect.anything(), false);
  });
});
