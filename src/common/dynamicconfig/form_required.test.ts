// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Body } from '@/common/models/common_config_res';
import { emptyRequiredItems, emptyRequiredItemToName, isFillableFormItem } from './form_required';
import { formCard, formItem } from './test_form';

/**
 * Builds a visible, still empty required text item. The overrides are spread last, so a case can
 * replace the type, the value or the flags set here.
 */
const required = (title: string, init: Partial<Body> = {}) =>
  formItem('ConfigInputText', { title, required: true, defaultValue: '', ...init });

const titles = (items: Body[]) => items.map((i) => i.title);

describe('which items the user can fill in', () => {
  it.each<[string, string | null, Partial<Body>, boolean]>([
    ['one-line text, edit', 'ConfigInputText', {}, true],
    ['one-line text, desc', 'ConfigInputText', { showMode: 'desc' }, false],
    ['one-line text, no mode', 'ConfigInputText', { showMode: null }, false],
    ['multi-line text, edit', 'ConfigTextArea', {}, true],
    ['date, edit', 'ConfigDatePicker', {}, true],
    ['date, no mode', 'ConfigDatePicker', { showMode: null }, false],
    ['choice, no mode', 'ConfigSystemSelect', { showMode: null }, true],
    ['choice, desc', 'ConfigSystemSelect', { showMode: 'desc' }, false],
    ['photos, edit', 'ConfigPhotograph', {}, true],
    ['photos, desc', 'ConfigPhotograph', { showMode: 'desc' }, false],
    ['a number the app does not draw', 'ConfigInputNumber', {}, false],
    ['a card', 'ConfigCard', {}, false],
    ['hidden text', 'ConfigInputText', { show: false }, false],
    ['text whose show is absent', 'ConfigInputText', { show: null }, false],
  ])('%s: %s', (_name, type, init, fillable) => {
    // A missing mode separates the types: text and dates must say "edit", while a choice is
    // fillable unless it says "desc", matching choice rows that are read-only only in that mode. A
    // null show counts as hidden.
    expect(isFillableFormItem(formItem(type, init))).toBe(fillable);
  });
});

describe('emptyRequiredItems', () => {
  it('lists only the drawn required items still empty, skipping hidden ones and closed cards', () => {
    const form = [
      required('联系人'),
      required('内部备注', { show: false }),
      formCard('客户详情', [required('联系电话')], { isSupplement: false }),
      formCard('客户标签', [required('销售方式', { type: 'ConfigSystemSelect' })], { isSupplement: true }),
      formCard('客户潜力', [required('库存规模')], { isSupplement: true, show: false }),
      formCard('拜访总结', [required('拜访总结', { type: 'ConfigTextArea', defaultValue: '   ' })]),
      required('已填写', { defaultValue: '有内容' }),
      required('只读', { showMode: 'desc' }),
      required('采购量', { type: 'ConfigInputNumber' }),
    ];
    // The closed card, the hidden card and the hidden item drop out, as do the filled, the
    // read-only and the undrawn number item. The visit summary card is given no supplement flag
    // and still counts, and its item holding three blanks is treated as empty.
    expect(titles(emptyRequiredItems(form))).toEqual(['联系人', '销售方式', '拜访总结']);
  });

  it('a card that the user supplements brings its required items back into the check', () => {
    const card = formCard('客户详情', [required('联系电话')]);
    expect(emptyRequiredItems([card])).toEqual([]);
    // Only the card's flag changes between the two checks; the item inside stays empty and
    // required throughout, so openness is read from the card each time.
    card.isSupplement = true;
    expect(titles(emptyRequiredItems([card]))).toEqual(['联系电话']);
  });

  it.each<[string, string | null, boolean]>([
    ['an absent value', null, true],
    ['blanks only', ' \t ', true],
    ['a value', '张伟', false],
  ])('a required item with %s is empty: %s', (_name, defaultValue, empty) => {
    // Blanks include tabs, so a value must hold at least one other character to count as filled.
    expect(emptyRequiredItems([required('联系人', { defaultValue })])).toHaveLength(empty ? 1 : 0);
  });

  it('finds nothing in a template without items', () => {
    expect(emptyRequiredItems(null)).toEqual([]);
    // The two functions report "nothing" differently: an empty list above, null here.
    expect(emptyRequiredItemToName(undefined)).toBeNull();
  });
});

describe('emptyRequiredItemToName', () => {
  it('names the empty outer item over an empty item of a card before it, and the card item once that is filled', () => {
    const a = required('联系电话');
    const b = required('下次拜访时间', { type: 'ConfigDatePicker' });
    const form = [formCard('客户详情', [a], { isSupplement: true }), b];
    // The card stands first in the form, yet the outer date wins: items of the list itself are
    // preferred over items inside its cards. Once the date is set, the card's phone item is named,
    // and with both filled the result is null.
    expect(emptyRequiredItemToName(form)).toBe(b);
    b.defaultValue = '2026-03-20 00:00:00';
    expect(emptyRequiredItemToName(form)).toBe(a);
    a.defaultValue = '13912345678';
    expect(emptyRequiredItemToName(form)).toBeNull();
  });

  it('stops each list at its first empty item', () => {
    const form = [required('第一'), required('第二'), formCard('拜访总结', [required('卡片内')])];
    // The second outer item and the one inside the open card are empty too, but the first outer
    // item is the only one named.
    expect(emptyRequiredItemToName(form)?.title).toBe('第一');
  });

  it('never names an item the user cannot see', () => {
    // Covers three ways of being out of sight: a hidden outer item, a visible item in a closed
    // card, and a hidden item in the summary card that is always open.
    const form = [
      required('内部备注', { show: false }),
      formCard('客户详情', [required('联系电话')]),
      formCard('拜访总结', [required('拜访总结', { show: false })]),
    ];
    expect(emptyRequiredItemToName(form)).toBeNull();
  });
});
