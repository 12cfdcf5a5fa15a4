/*
 * Opens the text dialog over a two-page navigator stack and checks what each way of closing it
 * does. The typed text is read from the controller the test passes in, the callbacks are mocks or
 * small recorders, and the returned promise tells when the dialog has closed. The navigator and
 * registry are shared between tests, so they are set up before and reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/common/widgets/input';
import { NavigatorHost, registry } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { ActionDialog } from './action_dialog';

// The stack is built before the host renders, leaving "/record" on top of "/list" as the page that
// the dialog covers.
beforeEach(() => {
  nav.setRoutes([
    { name: '/list', page: () => <div>list</div> },
    { name: '/record', page: () => <div>record</div> },
  ]);
  nav.init('/list');
  nav.toNamed('/record');
  render(<NavigatorHost />);
});

afterEach(() => {
  nav.reset();
  registry.reset();
});

/**
 * An entry without a name is listed by its kind, which is how an open dialog shows up as "dialog".
 */
const stack = () => nav.entries.map((e) => e.name ?? e.kind);
const field = () => screen.getByPlaceholderText('请输入内容') as HTMLInputElement;
/**
 * `void` discards the boolean that `fireEvent.click` returns, so the `act` callback returns
 * nothing.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

function open(controller: TextEditingController) {
  const onCancel = vi.fn();
  const onConfirm = vi.fn();
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once, which
  // assigns `closed` before the return.
  let closed!: Promise<void>;
  act(() => {
    closed = ActionDialog.showContentTextField(null, controller, onCancel, onConfirm);
  });
  return { onCancel, onConfirm, closed };
}

describe('ActionDialog.showContentTextField', () => {
  it('keeps the typed text in the caller’s controller, so a second opening shows it again', async () => {
    const controller = new TextEditingController();
    const first = open(controller);
    act(() => void fireEvent.change(field(), { target: { value: '报价沟通' } }));
    tap('确定');
    await first.closed;
    expect(controller.text).toBe('报价沟通');
    open(controller);
    expect(field().value).toBe('报价沟通');
  });

  // Each callback records the stack at the moment it runs. Seeing just the two pages proves that
  // the dialog had already left the stack by then, so an action may navigate without its own page
  // being mistaken for the dialog.
  it.each([
    ['确定', 'onConfirm'],
    ['取消', 'onCancel'],
  ] as const)('"%s" closes the dialog before its action runs, and runs only that one', async (button, called) => {
    const controller = new TextEditingController();
    const seen: string[][] = [];
    const onCancel = vi.fn(() => seen.push(stack()));
    const onConfirm = vi.fn(() => seen.push(stack()));
    act(() => void ActionDialog.showContentTextField(null, controller, onCancel, onConfirm));
    expect(stack()).toEqual(['/list', '/record', 'dialog']);
    tap(button);
    expect(seen).toEqual([['/list', '/record']]);
    expect({ onCancel, onConfirm }[called]).toHaveBeenCalledTimes(1);
    expect({ onCancel, onConfirm }[called === 'onCancel' ? 'onConfirm' : 'onCancel']).not.toHaveBeenCalled();
  });

  // The controller starts with a text, so an empty read shows that clearing the field reached it
  // and that confirming does not fall back to the old value.
  it('confirms an empty field all the same, the action reading the empty text', () => {
    const controller = new TextEditingController('旧名称');
    let read: string | null = null;
    act(
      () =>
        void ActionDialog.showContentTextField(
          null,
          controller,
          () => {},
          () => {
            // Read inside the action rather than after it, since the text must already be current
            // when the action runs.
            read = controller.text;
          },
        ),
    );
    act(() => void fireEvent.change(field(), { target: { value: '' } }));
    tap('确定');
    expect(read).toBe('');
  });

  // `dismiss` is awaited because the back key is handled asynchronously, while the mask tap is
  // synchronous. Awaiting `closed` then also proves that the promise settles when no choice was
  // made.
  it.each([
    ['a tap beside it', () => act(() => void fireEvent.click(screen.getByTestId('dialog-mask')))],
    [
      'the back key',
      () =>
        act(async () => {
          await nav.handleBack();
        }),
    ],
  ])('%s closes it without calling either action', async (_how, dismiss) => {
    const { onCancel, onConfirm, closed } = open(new TextEditingController());
    await dismiss();
    await closed;
    expect(stack()).toEqual(['/list', '/record']);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Both clicks share one `act` and a button looked up beforehand, so the second can arrive before
  // React has removed the dialog from the page.
  it('a second tap before the dialog has gone runs the action once', () => {
    const { onConfirm } = open(new TextEditingController());
    const button = screen.getByRole('button', { name: '确定' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
