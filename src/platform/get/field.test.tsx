/*
 * Tests a form field through a real input, then a guard that keeps saves from overlapping. Typed
 * text goes from the input into the field and comes back with the rule's message, while text still
 * being composed is shown but not yet reported. The save tests hold or reject promises by hand to
 * observe the guard between taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindField, FieldController, submitOnce, useField } from './field';

function NameInput({ field }: { field: FieldController }) {
  const { error } = useField(field);
  // The change handler stands after the spread, so it replaces one of the same name from the
  // binding.
  return (
    <>
      <input aria-label="姓名" {...bindField(field)} onChange={(e) => field.set(e.target.value)} />
      {error && <span role="alert">{error}</span>}
    </>
  );
}

/**
 * A rule returns the message to show, or null when the value passes; the trim makes a value of
 * spaces alone fail too.
 */
const required = (v: string) => (v.trim() === '' ? '请输入姓名' : null);

describe('FieldController with useField', () => {
  it('shows each keystroke at once, without waiting for a redraw frame', () => {
    const field = new FieldController('');
    render(<NameInput field={field} />);
    const input = screen.getByLabelText('姓名') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '王' } });
    expect(input.value).toBe('王');
    expect(field.value).toBe('王');
  });

  it('keeps the letters of a composition in the field and reports only its end', () => {
    const changed = vi.fn();
    const field = new FieldController<string>('', required, changed);
    // Run before drawing so that the message is already up; the composition must then leave it
    // standing until it ends.
    field.validate();
    render(<NameInput field={field} />);
    const input = screen.getByLabelText('姓名') as HTMLInputElement;
    fireEvent.compositionStart(input);
    for (const part of ['w', 'wa', 'wang']) {
      fireEvent.change(input, { target: { value: part } });
      expect(input.value).toBe(part);
    }
    // the rule waits for the chosen characters: no message flickers away and back mid-word
    expect(screen.getByRole('alert').textContent).toBe('请输入姓名');
    expect(changed).not.toHaveBeenCalled();
    // Set directly, without a change event, so the end of the composition is what has to carry the
    // final character into the field.
    input.value = '王';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('王');
    expect(changed).toHaveBeenCalledExactlyOnceWith('王');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<{ case: string; edit: (f: FieldController) => void; dirty: boolean }>([
    { case: 'a fresh field', edit: () => {}, dirty: false },
    { case: 'after an edit', edit: (f) => f.set('改过'), dirty: true },
    {
      case: 'after an edit back to the start',
      edit: (f) => {
        f.set('改过');
        // Dirty compares with the starting value and does not remember that edits happened: back
        // at 原值, the field is clean.
        f.set('原值');
      },
      dirty: false,
    },
    {
      case: 'after a reset to a reply',
      edit: (f) => {
        f.set('改过');
        // A reset moves the starting point as well, so the field is clean although its value
        // differs from 原值.
        f.reset('服务端值');
      },
      dirty: false,
    },
  ])('$case is dirty: $dirty', ({ edit, dirty }) => {
    const field = new FieldController('原值');
    edit(field);
    expect(field.dirty).toBe(dirty);
  });

  it("validate shows the rule's message and tells whether the value passes", () => {
    const field = new FieldController<string>('', required);
    render(<NameInput field={field} />);
    act(() => void field.validate());
    expect(screen.getByRole('alert').textContent).toBe('请输入姓名');
    // The edit alone clears the message; validate is not called a second time.
    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '林' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('submitOnce', () => {
  it('runs one save at a time: a second tap while it runs does nothing', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, which keeps the first save running while the
    // second tap arrives.
    const save = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const submit = submitOnce(save);
    const first = submit();
    const second = submit();
    expect(save).toHaveBeenCalledTimes(1);
    // Both taps get the same promise, so both callers learn the outcome of the one save.
    expect(second).toBe(first);
    expect(submit.running).toBe(true);
    finish();
    await first;
    expect(submit.running).toBe(false);
    // Not awaited, because nothing resolves this new save; only its start matters.
    void submit();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a failed save lets the next tap try again', async () => {
    const save = vi.fn().mockRejectedValueOnce(new Error('failed')).mockResolvedValueOnce(undefined);
    const submit = submitOnce(save);
    // The failure reaches the caller, and it also ends the run, so the next call starts a second
    // save.
    await expect(submit()).rejects.toThrow('failed');
    await submit();
    expect(save).toHaveBeenCalledTimes(2);
  });
});
