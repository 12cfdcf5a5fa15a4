// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { argbFromText, Body, CommonConfigRes } from '@/common/models/common_config_res';
import { RecordReadError } from '@/platform/json';

/**
 * `body` may hold further cards, which is how the tests build nested templates.
 */
const card = (title: string, body?: unknown) => ({ title, type: 'ConfigCard', body });

describe('the visit form template', () => {
  it.each([
    ['without body', {}],
    ['with body null', { body: null }],
  ])('a template %s has no item list and writes no body key', (_name, json) => {
    const t = CommonConfigRes.fromJson({ id: 'P1', ...json });
    expect(t.body).toBeNull();
    // The written order is type, title, id, whatever order the JSON had; `body` is left out when
    // null, while an empty list is kept.
    expect(Object.keys(t.toJson())).toEqual(['type', 'title', 'id']);
  });

  it('an empty body list stays empty and is written back as []', () => {
    expect(CommonConfigRes.fromJson({ body: [] }).toJson().body).toEqual([]);
  });

  it('reads a card in a card in a card to the full depth', () => {
    const t = CommonConfigRes.fromJson({
      body: [card('一', [card('二', [card('三', [{ title: '备注', type: 'ConfigInputText', name: 'ext1' }])])])],
    });
    // Each step goes one card deeper, 一, 二, 三, and the fourth reaches the input field.
    const leaf = t.body?.[0].body?.[0].body?.[0].body?.[0];
    expect(leaf).toBeInstanceOf(Body);
    expect(leaf?.name).toBe('ext1');
  });

  it('an item read from JSON starts with its client fields whatever the JSON holds under their names', () => {
    const item = Body.fromJson({
      title: '拜访总结',
      isSupplement: true,
      options: [{ selectionName: 'x' }],
      imageIndex: 2,
    });
    expect(item.isSupplement).toBe(false);
    expect(item.options).toEqual([]);
    expect(item.imageIndex).toBeNull();
    // Each item needs its own `options` array; a shared default would let choices added to one
    // item show up in another.
    expect(Body.fromJson({}).options).not.toBe(item.options);
  });

  it('writes imageIndex although it never reads it, multiple after body, and never the client fields', () => {
    const item = Body.fromJson({ title: '照片', type: 'ConfigPhotograph', multiple: true, body: [] });
    item.imageIndex = 1;
    item.isSupplement = true;
    const written = item.toJson();
    expect(written).toMatchObject({ imageIndex: 1, multiple: true, body: [] });
    // `multiple` comes after `body`, so the last three keys fix that order.
    expect(Object.keys(written).slice(-3)).toEqual(['backgroundColor', 'body', 'multiple']);
    expect(written).not.toHaveProperty('options');
    expect(written).not.toHaveProperty('isSupplement');
    expect(Body.fromJson({}).toJson()).toHaveProperty('imageIndex', null);
  });

  it('an element of body that is not an object makes the whole template unreadable', () => {
    // The bad element sits inside a nested card, yet the error rises to the template.
    expect(() => CommonConfigRes.fromJson({ body: [card('a', ['x'])] })).toThrow(RecordReadError);
  });

  // Decimal and hexadecimal text give the same colour: 4294309882 is 0xfff5f7fa. Of nine hex
  // digits only the low 32 bits count, so the leading 1 of 0x1FFF5F7FA falls away. Text that is no
  // whole number gives opaque white.
  it.each([
    ['4294309882', 0xfff5f7fa],
    ['0xFFF5F7FA', 0xfff5f7fa],
    ['0xfff5f7fa', 0xfff5f7fa],
    ['0x1FFF5F7FA', 0xfff5f7fa],
    ['4278190080', 0xff000000],
    [null, 0xffffffff],
    ['', 0xffffffff],
    ['white', 0xffffffff],
    ['12.5', 0xffffffff],
  ])('background colour %j is %d', (text, argb) => {
    expect(argbFromText(text)).toBe(argb);
    expect(new Body({ backgroundColor: text }).backgroundArgb()).toBe(argb);
  });
});
