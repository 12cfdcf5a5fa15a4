/*
 * Exercises the form field alone, inside a form that validates on user input, and through a form
 * key that validates on demand. Text lives in the controllers, which the tests either fill by
 * typing or set directly. Validation messages are looked up by the alert role, so no alert means
 * no message is displayed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Validators } from '@/common/utils/validators';
import { TextEditingController } from './input';
import { AutovalidateMode, Form, FormKey, TextFormWidget } from './text_form';

describe('TextFormWidget', () => {
  it('is transparent with 10 on every side unless told otherwise', () => {
    const { container } = render(<TextFormWidget controller={new TextEditingController()} />);
    // The fieldset is the fixed point for finding the rest: its parent carries the background and
    // its next sibling the padding. A change to that nesting breaks this test even if the look
    // stays the same.
    const outline = container.querySelector('fieldset') as HTMLElement;
    const box = outline.parentElement as HTMLElement;
    expect(box.style.background).toBe('transparent');
    expect((outline.nextElementSibling as HTMLElement).style.padding).toBe('10px');
  });

  it('shows the entered text; a password field can ask to hide it', () => {
    render(
      <>
        <TextFormWidget controller={new TextEditingController()} hintText="用户名" />
        <TextFormWidget controller={new TextEditingController()} hintText="密码" obscureText />
      </>,
    );
    expect(screen.getByPlaceholderText('用户名').getAttribute('type')).toBe('text');
    expect(screen.getByPlaceholderText('密码').getAttribute('type')).toBe('password');
  });

  it('validates as the user types when the form asks for it', async () => {
    const controller = new TextEditingController();
    render(
      <Form autovalidateMode={AutovalidateMode.onUserInteraction}>
        <TextFormWidget controller={controller} labelText="请输入用户名" validator={Validators.text} />
      </Form>,
    );
    // Nothing is reported before the first input. Clearing the field later removes the message
    // again, so this validator accepts an empty value.
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByRole('textbox'), 'ab');
    expect(screen.getByRole('alert').textContent).toBe('请输入汉字文本');
    await userEvent.clear(screen.getByRole('textbox'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the form key validates every field and shows each message', () => {
    const key = new FormKey();
    const name = new TextEditingController('abc');
    const password = new TextEditingController('abcdef');
    render(
      <Form formKey={key}>
        <TextFormWidget controller={name} validator={Validators.text} />
        <TextFormWidget controller={password} validator={Validators.numberLetter} />
      </Form>,
    );
    let ok = true;
    // Validation is started from outside React's event handling, so act is needed to have the
    // messages rendered before they are queried.
    act(() => {
      // The fallback is the opposite of the expected result, so a key not attached to a form fails
      // the test instead of passing unnoticed. The second call below does the same with false.
      ok = key.currentState?.validate() ?? true;
    });
    expect(ok).toBe(false);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      '请输入汉字文本',
      '请输入数字和字母的组合',
    ]);
    act(() => {
      // The new texts are set in the same act as the validation, which must therefore read the
      // controllers' current values and not those last rendered.
      name.text = '张三';
      password.text = 'abc123';
      ok = key.currentState?.validate() ?? false;
    });
    expect(ok).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a field without a form is not validated by anyone', async () => {
    render(<TextFormWidget controller={new TextEditingController()} validator={Validators.text} />);
    // A validator by itself does nothing here: typing x, which is not Chinese text, brings up no
    // message without a form around the field.
    await userEvent.type(screen.getByRole('textbox'), 'x');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the label visible and shows the suffix', () => {
    render(
      <TextFormWidget
        controller={new TextEditingController()}
        labelText="请设置密码"
        suffixIcon={<button type="button">清除</button>}
      />,
    );
    // getAllByText allows the label to occur more than once in the markup, where getByText would
    // throw.
    expect(screen.getAllByText('请设置密码').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '清除' })).not.toBeNull();
  });
});
