/*
 * Renders the two form rows on their own and checks the required mark, the hint and value, taps,
 * the length limit, formatters, submission and how the edit row refills its field. Typing goes
 * through userEvent, which sends one key at a time, so the lists of reported texts show what each
 * keystroke did. Where a mock or nothing takes the changes, the row is not built again and the
 * field keeps what was typed. The tests about redraws define a small `Screen` with state, since
 * that refill happens only when the row is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BuildFormItemButtonWidget } from './build_form_item_button_widget';
import { BulidFormItemEditWidget } from './build_form_item_edit_widget';
import { FilteringTextInputFormatter } from './text_input_formatter';

/**
 * Looks the field up by its accessible name, which the edit row sets from `title` through
 * `aria-label`. The cast only serves reading `value` and `selectionStart`.
 */
const field = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLInputElement;

describe('form rows: the title column', () => {
  // Each entry holds a function rather than an element, so the row is built inside its own test.
  it.each([
    ['a required button row', () => <BuildFormItemButtonWidget value="" title="计划类型" isRequired />, true],
    ['an optional button row', () => <BuildFormItemButtonWidget value="" title="计划类型" />, false],
    [
      'a required edit row',
      () => <BulidFormItemEditWidget value="" hintText="请输入" isRequired title="客户名称" />,
      true,
    ],
    [
      'an optional edit row',
      () => <BulidFormItemEditWidget value="" hintText="请输入" isRequired={false} title="客户名称" />,
      false,
    ],
  ])('%s shows "*" after the title only when required', (_name, row, required) => {
    render(row());
    const mark = screen.queryByText('*');
    expect(mark !== null).toBe(required);
    // The sibling before the mark must be the title itself, which fixes the order: title first,
    // then "*". The pattern names both titles used in the table.
    if (mark) expect(mark.previousElementSibling?.textContent).toMatch(/^(计划类型|客户名称)$/);
  });
});

describe('BuildFormItemButtonWidget', () => {
  it('shows "请选择" while the value is empty, the given hint when there is one, and the value once set', () => {
    const { rerender } = render(<BuildFormItemButtonWidget value="" title="分公司" />);
    expect(screen.getByPlaceholderText('请选择')).toBeTruthy();
    // `null` and `''` both end as an empty field through `value ?? ''`, so either one lets the
    // placeholder show.
    rerender(<BuildFormItemButtonWidget value={null} title="分公司" hintText="请选择分公司" />);
    expect(screen.getByPlaceholderText('请选择分公司')).toBeTruthy();
    rerender(<BuildFormItemButtonWidget value="华东分公司" title="分公司" hintText="请选择分公司" />);
    expect(screen.getByDisplayValue('华东分公司')).toBeTruthy();
  });

  it('runs onPressed from a tap anywhere on the value area, and ignores taps without it', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<BuildFormItemButtonWidget value="x" title="拜访时间" onPressed={onPressed} />);
    // The value sits in a disabled input inside the button, so this click must bubble up to the
    // button to count. With the direct click below that makes exactly two calls.
    fireEvent.click(screen.getByDisplayValue('x'));
    fireEvent.click(screen.getByRole('button', { name: '拜访时间' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
    rerender(<BuildFormItemButtonWidget value="x" title="拜访时间" />);
    expect((screen.getByRole('button', { name: '拜访时间' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('keeps the value out of editing', () => {
    render(<BuildFormItemButtonWidget value="华东" title="区域" />);
    const input = screen.getByDisplayValue('华东') as HTMLInputElement;
    // Both flags have to be set: the input only displays the value, and the button around it takes
    // the taps.
    expect(input.disabled && input.readOnly).toBe(true);
  });
});

describe('BulidFormItemEditWidget', () => {
  it('keeps to maxLeng, also for pasted text, and shows no counter', async () => {
    const onChanged = vi.fn();
    render(
      <BulidFormItemEditWidget
        value=""
        hintText="客户合作竞品"
        isRequired={false}
        title="跟进内容"
        maxLeng={5}
        onChanged={onChanged}
      />,
    );
    // Seven characters against a limit of 5: the last two must neither stay in the field nor reach
    // `onChanged`.
    await userEvent.type(field('跟进内容'), '一二三四五六七');
    expect(field('跟进内容').value).toBe('一二三四五');
    expect(onChanged).toHaveBeenLastCalledWith('一二三四五');
    await userEvent.clear(field('跟进内容'));
    await userEvent.click(field('跟进内容'));
    // `paste` takes no target and goes to the focused element, hence the click before it. Eight
    // characters arrive in one edit and are cut to the first five.
    await userEvent.paste('abcdefgh');
    expect(field('跟进内容').value).toBe('abcde');
    // Would match a counter such as "5/5" or "3 / 5".
    expect(screen.queryByText(/\d+\s*\/\s*5/)).toBeNull();
  });

  it('reports every change with the whole text and the keyboard action with the text', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <BulidFormItemEditWidget
        value=""
        hintText="请输入"
        isRequired
        title="计划名称"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    await userEvent.type(field('计划名称'), 'ab{Enter}');
    // The exact list also proves that Enter adds no change of its own: on a one-line field the key
    // is consumed and only `onSubmitted` runs.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
    expect(onSubmitted).toHaveBeenCalledWith('ab');
  });

  it('applies its input formatters to typed text', async () => {
    const onChanged = vi.fn();
    render(
      <BulidFormItemEditWidget
        value=""
        hintText="单位：米"
        isRequired={false}
        title="搜索距离(米):"
        maxLeng={10}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        onChanged={onChanged}
      />,
    );
    await userEvent.type(field('搜索距离(米):'), '5a0-0');
    expect(field('搜索距离(米):').value).toBe('500');
    // Five keys give three reports. After "5", typing "a" makes "5a", which is shaped back to "5";
    // that equals the last accepted text, so nothing is reported. The "-" after "50" goes the same
    // way.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['5', '50', '500']);
  });

  it('read-only lets nothing change and calls no action', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <BulidFormItemEditWidget
        value="XS-0001"
        hintText="系统自动生成"
        isRequired={false}
        title="线索编号"
        readOnly
        next={false}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    // Covers two separate guards: the `readOnly` attribute keeps "x" out, and the key handler
    // returns early on Enter.
    await userEvent.type(field('线索编号'), 'x{Enter}');
    expect(field('线索编号').value).toBe('XS-0001');
    expect(onChanged).not.toHaveBeenCalled();
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('accepts typing without onChanged', async () => {
    render(<BulidFormItemEditWidget value="" hintText="请输入" isRequired={false} title="备注" />);
    await userEvent.type(field('备注'), '你好');
    expect(field('备注').value).toBe('你好');
  });

  it('shows the text a screen passes at each build: the typed text it kept, or an emptied one', async () => {
    function Screen() {
      const [name, setName] = useState('五金城');
      // The counter's value is never read; raising it only forces another build with the same
      // name.
      const [, redraw] = useState(0);
      return (
        <>
          <BulidFormItemEditWidget value={name} hintText="请输入" isRequired title="计划名称" onChanged={setName} />
          <button type="button" onClick={() => setName('')}>
            清空
          </button>
          <button type="button" onClick={() => redraw((n) => n + 1)}>
            刷新
          </button>
        </>
      );
    }
    render(<Screen />);
    await userEvent.type(field('计划名称'), '拜访');
    expect(field('计划名称').value).toBe('五金城拜访');
    // Each keystroke goes out through `setName` and comes back as `value`. The field already holds
    // that text, so it is not rewritten and the cursor stays after the fifth character.
    expect(field('计划名称').selectionStart).toBe(5);
    act(() => void fireEvent.click(screen.getByText('刷新')));
    expect(field('计划名称').value).toBe('五金城拜访');
    // Here the given text differs from the field's, so the build writes the empty text into it.
    act(() => void fireEvent.click(screen.getByText('清空')));
    expect(field('计划名称').value).toBe('');
  });

  it('a screen that keeps no text shows its initial value again when it redraws', async () => {
    function Screen() {
      const [, redraw] = useState(0);
      return (
        <>
          <BulidFormItemEditWidget value="初始" hintText="请输入" isRequired={false} title="名称" />
          <button type="button" onClick={() => redraw((n) => n + 1)}>
            刷新
          </button>
        </>
      );
    }
    render(<Screen />);
    await userEvent.type(field('名称'), '改');
    // The typed character was kept by nobody, so this build passes "初始" again and it replaces
    // "初始改".
    act(() => void fireEvent.click(screen.getByText('刷新')));
    expect(field('名称').value).toBe('初始');
  });

  it('with several lines is a multi-line field on which Enter does not submit', async () => {
    const onSubmitted = vi.fn();
    render(
      <BulidFormItemEditWidget
        value=""
        hintText="请输入批注"
        isRequired={false}
        title="批注"
        maxLine={2}
        height={100}
        titleWidth={50}
        onSubmitted={onSubmitted}
      />,
    );
    const area = screen.getByRole('textbox', { name: '批注' }) as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(2);
    // With `maxLine` other than 1 the key handler returns before `preventDefault`, leaving Enter
    // to the textarea as a line break.
    await userEvent.type(area, '同意{Enter}');
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
