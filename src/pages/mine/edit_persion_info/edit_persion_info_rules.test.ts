// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkedName } from './edit_persion_info_rules';

describe('checkedName', () => {
  // Spaces alone count as no name, outer spaces are trimmed, and a space inside the name survives.
  it.each([
    ['', { error: '请输入姓名' }],
    ['   ', { error: '请输入姓名' }],
    ['  张三  ', { name: '张三' }],
    ['李 四', { name: '李 四' }],
  ])('%j → %j', (text, result) => {
    expect(checkedName(text, '姓名')).toEqual(result);
  });
});
