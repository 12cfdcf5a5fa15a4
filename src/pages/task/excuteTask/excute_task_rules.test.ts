// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Body } from '@/common/models/common_config_res';
import { LeadsStageData } from '@/modes/leads_stage';
import {
  addressSheetRefusal,
  checkedChoice,
  competes,
  imageSize,
  savesVisitAddress,
  taskMapKey,
  withoutPhoto,
  withPhoto,
} from './excute_task_rules';

describe('photo values', () => {
  // Null and the empty text must both count 0. Splitting '' at commas would give one empty piece,
  // hence a count of 1.
  it.each([
    [null, 0],
    ['', 0],
    ['a', 1],
    ['a,b,c,d', 4],
  ])('%j holds %i photos', (value, count) => {
    expect(imageSize(value)).toBe(count);
  });

  // Removing the last code leaves null, not ''. Index 5 in 'a,b' lies past the end, so the splice
  // takes nothing out and the value stays as it was.
  it.each([
    ['a,b,c', 1, 'a,c'],
    ['a,b,c', 0, 'b,c'],
    ['a', 0, null],
    ['a,b', 5, 'a,b'],
    [null, 0, null],
  ])('deleting from %j at %i leaves %j', (value, index, left) => {
    expect(withoutPhoto(value, index)).toBe(left);
  });

  // An empty start must not leave a leading comma: ',x' would count as two photos.
  it.each([
    [null, 'x', 'x'],
    ['', 'x', 'x'],
    ['a,b', 'x', 'a,b,x'],
  ])('adding %s to %j gives %j', (value, code, result) => {
    expect(withPhoto(value, code)).toBe(result);
  });
});

describe('a multiple choice', () => {
  const option = (name: string | null, value: string | null, isCheck: boolean) =>
    new LeadsStageData({ selectionName: name, selectionValue: value, isCheck });

  // Null means nothing was ticked. A ticked option without a code still counts as ticked, so its
  // stored value is '' and not null.
  it.each([
    [
      'two ticked in list order',
      [option('甲', 'a', true), option('乙', 'b', false), option('丙', 'c', true)],
      '甲,丙',
      'a,c',
    ],
    ['none ticked', [option('甲', 'a', false)], null, null],
    ['a ticked option without a code', [option('甲', null, true)], '甲', ''],
  ])('%s: shows %j and stores %j', (_case, options, names, values) => {
    expect(checkedChoice(options)).toEqual({ names, values });
  });
});

describe('the task map key of an item', () => {
  // A null name and an empty one are treated alike, and for them the type decides: the two text
  // types share the key '===', others get null and stay out of the task map.
  it.each([
    ['a named item', { name: 'ext3', type: 'ConfigSystemSelect' }, 'ext3'],
    ['a nameless one-line text', { name: null, type: 'ConfigInputText' }, '==='],
    ['a nameless text area', { name: '', type: 'ConfigTextArea' }, '==='],
    ['a nameless date', { name: null, type: 'ConfigDatePicker' }, null],
    ['a nameless photo item', { name: null, type: 'ConfigPhotograph' }, null],
  ])('%s', (_case, fields, key) => {
    expect(taskMapKey(new Body(fields))).toBe(key);
  });
});

describe('是否竞品 as stored', () => {
  // The comparison is exact, so 'FALSE' still answers 是, as does a missing value. Without a task
  // the answer is 否 whatever `ext38` holds.
  it.each([
    [true, undefined, true],
    [true, null, true],
    [true, 'true', true],
    [true, 'false', false],
    [true, 'FALSE', true],
    [false, undefined, false],
  ])('task loaded %s, ext38 %j: 是 is %s', (hasTask, ext38, answer) => {
    expect(competes(hasTask, ext38)).toBe(answer);
  });
});

describe('the visit-address sheet', () => {
  // The address is checked before the reason: '无地址' with no reason gets the address message. That
  // placeholder counts as no address, even though it is not empty.
  it.each([
    [null, '搬迁', '请输入实际拜访地址'],
    ['', '搬迁', '请输入实际拜访地址'],
    ['无地址', '搬迁', '请输入实际拜访地址'],
    ['无地址', null, '请输入实际拜访地址'],
    ['苏州市金山路18号', null, '请输入修改原因'],
    ['苏州市金山路18号', '', '请输入修改原因'],
    ['苏州市金山路18号', '门店搬迁', null],
  ])('address %j, reason %j: %j', (address, remark, refusal) => {
    expect(addressSheetRefusal(address, remark)).toBe(refusal);
  });

  // A null type is looked up as '', which is not among the booked types, so nothing is saved.
  it.each([
    ['general_task', true],
    ['periodic_task', true],
    ['sell_visit_task', false],
    [null, false],
  ])('a %s task saves the address: %s', (type, saves) => {
    expect(savesVisitAddress(type)).toBe(saves);
  });
});
