// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settingLines, settingObjects } from '@/modes/scoringrules';
import { RecordReadError } from '@/platform/json';

// Covers turning a setting's text into something the screens can show or loop over, and refusing
// malformed lists with a read error.
describe('system setting values', () => {
  it.each([
    ['1. 准时\\n2. 完整', '1. 准时\n2. 完整'],
    ['一行\n两行', '一行\n两行'],
    ['无换行', '无换行'],
  ])('rule text %j shows as %j', (value, shown) => {
    expect(settingLines(value)).toBe(shown);
  });

  it('a list setting gives its objects; an empty list gives none', () => {
    expect(settingObjects('[]')).toEqual([]);
    expect(settingObjects('[{"title":"客户意向","name":"ext1","udcKey":"CRM:VISIT_GRADE"}]')).toEqual([
      { title: '客户意向', name: 'ext1', udcKey: 'CRM:VISIT_GRADE' },
    ]);
  });

  // The cases fail at different steps: "not json" while parsing, the lone object at the list check
  // and [1] at the check of its items.
  it.each([['not json'], ['{"title":"x"}'], ['[1]'], ['']])('a list setting %j fails the read', (value) => {
    expect(() => settingObjects(value)).toThrow(RecordReadError);
  });
});
