// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VisitEvalFields } from '@/common/models/backlog/visitvaluate_detail';

/**
 * The setting text has no udcKey for this entry, yet the writer gives the key back as null.
 */
const ENTRY = { title: '拜访总结', name: 'ext1', udcKey: null };

describe('evaluation fields built from the setting text', () => {
  // Reading stops at the first bad element and keeps what came before it. In the last case title 5
  // makes fromJson throw, so ext1 stays and the well-formed ext3 is lost.
  it.each([
    ['an empty list', '[]', []],
    ['an entry without udcKey', '[{"title":"拜访总结","name":"ext1"}]', [ENTRY]],
    [
      'entries in the list order',
      '[{"title":"拜访总结","name":"ext1"},{"title":"客户痛点","name":"ext3","udcKey":"crm:pain"}]',
      [ENTRY, { title: '客户痛点', name: 'ext3', udcKey: 'crm:pain' }],
    ],
    ['text that is not JSON', '[{"title":', []],
    ['JSON that is not a list', '{"title":"拜访总结"}', []],
    ['a list ended at an element that is not a map', '[{"title":"拜访总结","name":"ext1"},3,{"name":"ext2"}]', [ENTRY]],
    [
      'a list ended at an element of a wrong kind',
      '[{"title":"拜访总结","name":"ext1"},{"title":5,"name":"ext2"},{"name":"ext3"}]',
      [ENTRY],
    ],
  ])('%s gives %j', (_case, text, written) => {
    expect(VisitEvalFields.fromSetting(text).map((f) => f.toJson())).toEqual(written);
  });

  it('gives nothing for a setting without a text', () => {
    expect(VisitEvalFields.fromSetting(null)).toEqual([]);
  });

  it('starts each entry unticked and writes only title, name and udcKey', () => {
    const [field] = VisitEvalFields.fromSetting('[{"title":"拜访总结","name":"ext1","udcKey":"k","extra":1}]');
    expect([field.isCheck, field.value]).toEqual([false, '']);
    // Both local fields are changed before writing, to show that a ticked entry with a value still
    // leaves them out of toJson, as it does the unknown key "extra".
    field.isCheck = true;
    field.value = '已沟通';
    expect(Object.keys(field.toJson())).toEqual(['title', 'name', 'udcKey']);
  });
});
