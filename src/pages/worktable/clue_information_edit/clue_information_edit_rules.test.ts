// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { editRefusal } from './clue_information_edit_rules';

describe('the checks of an edited lead', () => {
  it.each<[string, unknown, unknown, string | null]>([
    ['filled', '苏州恒隆', '139', null],
    ['no name', null, '139', '请输入企业名称'],
    ['an erased name', '', '139', '请输入企业名称'],
    ['a name of blanks', '  ', '139', '请输入企业名称'],
    ['an erased telephone', '苏州恒隆', '', '请输入联系人电话'],
    ['a telephone of blanks', '苏州恒隆', ' ', '请输入联系人电话'],
  ])('%s', (_, custName, contactsTelephone, refusal) => {
    // The rows with a bad telephone keep a filled name, because the name is checked first and its
    // toast would hide the telephone's. `as never` lets values such as a null name through.
    expect(editRefusal({ custName, contactsTelephone } as never)).toBe(refusal);
  });
});
