/*
 * Checks the text field from the outside: which keyboard and element it picks, how text moves
 * between the field and its controller, where taps go, and how border and fill are painted. Text
 * flows both ways, from typing into the controller and from the controller back to the screen.
 * Most cases find the input by its hint text, while those about the frame go through the fieldset
 * that draws the outline.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputWidget, inputKeyboard, TextEditingController, TextInputType } from './input';

describe('InputWidget keyboard', () => {
  // A given type wins whatever the line count, so number with 3 lines stays number. Without one,
  // only a limit of exactly 1 means plain text; null, which is no limit, counts as multi-line.
  it.each([
    [undefined, 1, 'text'],
    [undefined, 3, 'multiline'],
    [undefined, null, 'multiline'],
    [TextInputType.phone, 1, 'phone'],
    [TextInputType.number, 3, 'number'],
  ] as const)('keyboardType %s with maxLines %s → %s', (kb, lines, expected) => {
    expect(inputKeyboard(kb, lines)).toBe(expected);
  });

  it('one line without a keyboard type is a plain text input', () => {
    render(<InputWidget hintText="请输入" />);
    const el = screen.getByPlaceholderText('请输入');
    expect(el.tagName).toBe('INPUT');
    expect(el.getAttribute('inputmode')).toBe('text');
  });

  it('three lines give a multi-line field', () => {
    render(<InputWidget hintText="备注" maxLines={3} />);
    expect(screen.getByPlaceholderText('备注').tagName).toBe('TEXTAREA');
  });

  it('a phone keyboard asks for the telephone keypad', () => {
    render(<InputWidget hintText="手机" keyboardType={TextInputType.phone} />);
    expect(screen.getByPlaceholderText('手机').getAttribute('type')).toBe('tel');
  });
});

describe('InputWidget text', () => {
  it('typing writes to the controller and reports each edit', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<InputWidget controller={controller} onChanged={onChanged} hintText="账号" />);
    await userEvent.type(screen.getByPlaceholderText('账号'), 'ab');
    expect(controller.text).toBe('ab');
    // Each edit reports the whole text, so the last call carries "ab" and not just "b".
    expect(onChanged).toHaveBeenLastCalledWith('ab');
  });

  it('a text set by the controller shows in the field', () => {
    const controller = new TextEditingController('old');
    render(<InputWidget controller={controller} hintText="账号" />);
    // The change comes from outside React's own events, so act is needed to have the redraw done
    // before the value is read.
    act(() => controller.clear());
    expect((screen.getByPlaceholderText('账号') as HTMLInputElement).value).toBe('');
  });

  it('textFilled takes at most 100 characters, grows over several lines and is filled grey', async () => {
    const controller = new TextEditingController();
    const { container } = render(InputWidget.textFilled(controller));
    const area = container.querySelector('textarea') as HTMLTextAreaElement;
    // The fill is painted on the box around the fieldset, not on the textarea itself.
    const field = container.querySelector('fieldset')?.parentElement as HTMLElement;
    expect(field.style.background).toBe('rgb(247, 249, 250)');
    await userEvent.type(area, 'line one{Enter}line two');
    expect(controller.text).toBe('line one\nline two');
    await userEvent.clear(area);
    // Paste goes to the focused element, so the area is clicked first.
    await userEvent.click(area);
    await userEvent.paste('字'.repeat(150));
    // Of the 150 pasted characters the first 100 are kept; the text is cut at the limit, not
    // refused as a whole.
    expect(controller.text).toBe('字'.repeat(100));
  });

  it('a read-only search field takes no input, and a tap runs onTap', async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(InputWidget.search(20, 0x0a000000, '搜索客户', <i>⌕</i>, { readOnly: true, onTap, controller }));
    const el = screen.getByPlaceholderText('搜索客户') as HTMLInputElement;
    expect(el.readOnly).toBe(true);
    await userEvent.click(el);
    await userEvent.type(el, 'x');
    // No exact count is checked, because userEvent.type also clicks the element before it types.
    expect(onTap).toHaveBeenCalled();
    expect(controller.text).toBe('');
  });

  it('a read-only field takes a tap beside its input, where the browser sends taps past the input', async () => {
    const onTap = vi.fn();
    render(InputWidget.search(20, 0x0a000000, '搜索年月', <i>⌕</i>, { readOnly: true, onTap }));
    const input = screen.getByPlaceholderText('搜索年月');
    await userEvent.click(input.parentElement as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
    await userEvent.click(input);
    // Both the control and the element around it are given onTap in read-only mode, so the exact
    // count matters: a tap on the input adds one call, not two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a tap on the field is not also a tap on the row around it', async () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <InputWidget hintText="名称" />
      </div>,
    );
    await userEvent.click(screen.getByPlaceholderText('名称'));
    // The click must not bubble to the outer element, or starting to edit inside a tappable row
    // would trigger the row as well.
    expect(row).not.toHaveBeenCalled();
  });
});

describe('InputWidget border', () => {
  // The border is styled on the fieldset, while fill and outer rounding are on its parent, so both
  // styles are returned.
  function frame(container: HTMLElement) {
    const outline = container.querySelector('fieldset') as HTMLElement;
    return { outline: outline.style, box: (outline.parentElement as HTMLElement).style };
  }

  it('draws one outlined border in the surface variant, radius 5, unless given', () => {
    const { outline } = frame(render(<InputWidget />).container);
    expect(outline.border).toBe('1px solid var(--app-surface-variant, #ffffff)');
    expect(outline.borderRadius).toBe('5px');
  });

  it('a transparent border colour hides the border but keeps the rounded fill', () => {
    const { outline, box } = frame(
      render(InputWidget.search(20, 0xffffffff, '搜索', null, { borderColor: 0x00000000 })).container,
    );
    // Zero is a given colour, not an absent one: it must stay a transparent border and not fall
    // back to the surface variant.
    expect(outline.border).toBe('1px solid rgba(0, 0, 0, 0)');
    expect(box.borderRadius).toBe('20px');
    expect(box.background).toBe('rgb(255, 255, 255)');
  });
});
