/*
 * Renders the element returned by buildRow and checks what its options select: the "-" fallback,
 * actions in place of the content, the divider and the font weights. Each test calls the builder
 * directly, since it is a plain function and not a component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildRow } from './row_widget';

describe('buildRow', () => {
  // The fallback uses `||`, so an empty string becomes "-" just as null and undefined do.
  it.each([
    ['no content', undefined],
    ['a null content', null],
    ['an empty content', ''],
  ])('with %s shows "-"', (_name, content) => {
    render(buildRow('经销商编码', { content }));
    expect(screen.getByText('经销商编码')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows the content right-aligned after the label', () => {
    render(buildRow('法人代表', { content: '张三' }));
    expect(screen.getByText('张三').closest('[data-part="content"]')).toBeTruthy();
  });

  it('with actions shows them in place of the content', () => {
    render(buildRow('附件', { content: '不会显示', actions: <button type="button">查看</button> }));
    expect(screen.getByRole('button', { name: '查看' })).toBeTruthy();
    expect(screen.queryByText('不会显示')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
  });

  // An undefined isShowLine takes the destructuring default of true; only an explicit false
  // removes the divider.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with isShowLine %s draws %i divider', (isShowLine, dividers) => {
    render(buildRow('状态', { content: '有效', isShowLine }));
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  // One weight overrides both texts; without it each keeps its own default, 400 for the label and
  // 200 for the content.
  it.each([
    [undefined, '400', '200'],
    [500, '500', '500'],
  ])('with the font weight %s draws the label at %s and the content at %s', (fontWeight, label, content) => {
    render(buildRow('名称', { content: '华东', fontWeight }));
    expect(screen.getByText('名称').style.fontWeight).toBe(label);
    expect(screen.getByText('华东').style.fontWeight).toBe(content);
  });
});
