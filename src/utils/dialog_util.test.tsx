/*
 * Opens each confirmation dialog over a two-page stack, presses its buttons, the mask or the back
 * key, and checks three things: the navigator's entries, the callbacks made and the exit codes
 * recorded. The openers push onto the same navigator that `stack()` reads, and `NavigatorHost`
 * draws the result, so a test goes from `open` through `tap`, `tapMask` or `backKey` to `stack()`.
 * Navigator, registry and exit handler are shared state, set up before a test and cleared after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppExitDouble, setAppExit } from '@/platform/exit';
import { NavigatorHost, registry } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { DialogCancelUtil } from './dialog_cancel_util';
import { DialogUtil } from './dialog_util';

function Page() {
  return <div>page</div>;
}

/**
 * Made anew for each test, so `exit.calls` holds the codes of that test alone.
 */
let exit: AppExitDouble;

beforeEach(() => {
  exit = new AppExitDouble();
  setAppExit(exit);
  nav.setRoutes([
    { name: '/list', page: () => <Page /> },
    { name: '/detail', page: () => <Page /> },
  ]);
  // Two pages lie under every dialog. A close that pops one entry too many then shows as a missing
  // "/detail" instead of going unnoticed.
  nav.init('/list');
  nav.toNamed('/detail');
  render(<NavigatorHost />);
});

afterEach(() => {
  setAppExit(null);
  nav.reset();
  registry.reset();
});

/**
 * Pages appear by route name and a dialog, which has none, by its kind: one open dialog reads
 * `['/list', '/detail', 'dialog']`.
 */
function stack() {
  return nav.entries.map((e) => e.name ?? e.kind);
}

/**
 * The braces drop what `fn` returns. `confirmAndCancelDialog` returns a promise that settles when
 * the dialog closes; handed to `act`, it would turn this into an asynchronous `act` that has to be
 * awaited.
 */
function open(fn: () => unknown) {
  act(() => {
    fn();
  });
}

const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const tapMask = () => act(() => void fireEvent.click(screen.getByTestId('dialog-mask')));
/**
 * Unlike the taps, this hands the result of `handleBack` to `act`, so callers must await it before
 * they read the stack.
 */
const backKey = () => act(() => nav.handleBack());

describe('DialogUtil.confirmAndCancelDialog', () => {
  it('shows the message over "取消" on the left and "确定" on the right', () => {
    open(() => DialogUtil.confirmAndCancelDialog(() => {}, null, '确定删除该线索吗？'));
    expect(screen.getByText('确定删除该线索吗？')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('"取消" closes only the dialog and calls nothing', () => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '清除缓存？'));
    tap('取消');
    expect(stack()).toEqual(['/list', '/detail']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The button is looked up once and clicked twice within one `act`. The card's `chosen` flag
  // drops the second click, and `closeOwn` removes the dialog's own route where it has one; two
  // plain backs would leave just "/list".
  it('a double tap on "取消" leaves the page beneath in place', () => {
    open(() => DialogUtil.confirmAndCancelDialog(() => {}, null, '清除缓存？'));
    const cancel = screen.getByRole('button', { name: '取消' });
    act(() => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    expect(stack()).toEqual(['/list', '/detail']);
  });

  // The mock does not call `nav.back()`, so the dialog must still be on the stack after the press.
  it('"确定" calls the action and leaves closing to it', () => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '提交？'));
    tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
  });

  // This action never closes the dialog, so the button stays in place and the `chosen` flag alone
  // stops the second call.
  it('takes only the first press of "确定", so a double tap runs the action once', () => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '删除？'));
    const confirm = screen.getByRole('button', { name: '确定' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The action has the shape real callers use: close first, then work. A second run would count
  // two deletions and also pop "/detail", which is why both the calls and the stack are checked.
  it('an action that closes the dialog and then works runs its work once on a double tap', () => {
    const deleted = vi.fn();
    open(() =>
      DialogUtil.confirmAndCancelDialog(
        () => {
          nav.back();
          deleted();
        },
        null,
        '删除？',
      ),
    );
    const confirm = screen.getByRole('button', { name: '确定' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/list', '/detail']);
  });

  // The `chosen` flag is a ref of one mounted card. Were it shared between cards, the second
  // dialog's button would be dead and the count would stay at 1.
  it('a new dialog answers "确定" again after an earlier one was used', () => {
    const onConfirm = vi.fn(() => nav.back());
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '一'));
    tap('确定');
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '二'));
    tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('ignores a tap beside the card and closes on the back key without a call', async () => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.confirmAndCancelDialog(onConfirm, null, '提交？'));
    tapMask();
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
    await backKey();
    expect(stack()).toEqual(['/list', '/detail']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps a message of several lines whole', () => {
    const message = '第一行\n第二行\n第三行';
    open(() => DialogUtil.confirmAndCancelDialog(() => {}, null, message));
    // Compares the raw `textContent`, because `getByText` collapses line breaks to spaces by
    // default and could not show that they were kept.
    expect(screen.getByTestId('confirm-card').textContent).toContain(message);
  });
});

describe('DialogUtil.conWillPopScopeDialog', () => {
  const content = <div data-testid="consent-content">隐私政策</div>;

  it('holds the given view above "不同意" and "同意"', () => {
    open(() => DialogUtil.conWillPopScopeDialog(() => {}, content, null));
    expect(screen.getByTestId('consent-content')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['不同意', '同意']);
  });

  it('stays open on a tap beside it and on the back key', async () => {
    open(() => DialogUtil.conWillPopScopeDialog(() => {}, content, null));
    tapMask();
    // Pressed twice, so that a first press that is swallowed cannot hide a second one that closes
    // the dialog or ends the app.
    await backKey();
    await backKey();
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
    expect(exit.calls).toEqual([]);
  });

  it('"不同意" ends the app with exit code 0', () => {
    const onAgree = vi.fn();
    open(() => DialogUtil.conWillPopScopeDialog(onAgree, content, null));
    tap('不同意');
    // The double records the code, so the test process itself goes on running.
    expect(exit.calls).toEqual([0]);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('"同意" calls the action once and leaves closing to it', () => {
    const onAgree = vi.fn();
    open(() => DialogUtil.conWillPopScopeDialog(onAgree, content, null));
    const agree = screen.getByRole('button', { name: '同意' });
    act(() => {
      fireEvent.click(agree);
      fireEvent.click(agree);
    });
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
  });
});

describe('DialogUtil.showAlert', () => {
  it('shows the camera hint with "取消" and "确定"', () => {
    open(() => DialogUtil.showAlert(() => {}, null));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('打开相机权限后方可上传凭证图片')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  // The action notes the stack at the moment it is called. A single entry without "dialog" proves
  // both the order, close before action, and that it ran once.
  it('"确定" closes the alert before its action runs', () => {
    const seen: string[][] = [];
    open(() => DialogUtil.showAlert(() => seen.push(stack()), null));
    tap('确定');
    expect(seen).toEqual([['/list', '/detail']]);
  });

  // This alert is opened with `barrierDismissible: true`, so here the mask closes it, unlike the
  // confirmation cards. The table is built before any alert is open, so each row holds a function
  // to call later.
  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap beside it', tapMask],
  ])('%s closes the alert without its action', (_l, close) => {
    const onConfirm = vi.fn();
    open(() => DialogUtil.showAlert(onConfirm, null));
    close();
    expect(stack()).toEqual(['/list', '/detail']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DialogCancelUtil.confirmAndCancelDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确定', 'confirm'],
  ])('"%s" calls its own action and does not close the dialog', (label, expected) => {
    const calls: string[] = [];
    open(() =>
      DialogCancelUtil.confirmAndCancelDialog(
        () => calls.push('cancel'),
        () => calls.push('confirm'),
        null,
        '是否创建一条新线索？',
      ),
    );
    tap(label);
    expect(calls).toEqual([expected]);
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
  });

  // Both buttons of a card share one flag, so a press of "确定" also disables "取消": three clicks
  // leave one call.
  it('answers one choice only: a second tap on either button calls nothing', () => {
    const calls: string[] = [];
    open(() =>
      DialogCancelUtil.confirmAndCancelDialog(
        () => calls.push('cancel'),
        () => calls.push('confirm'),
        null,
        '是否创建一条新线索？',
      ),
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(calls).toEqual(['confirm']);
  });

  it('ignores a tap beside the card and closes on the back key', async () => {
    open(() => DialogCancelUtil.confirmAndCancelDialog(vi.fn(), vi.fn(), null, '是否创建一条新线索？'));
    tapMask();
    expect(stack()).toEqual(['/list', '/detail', 'dialog']);
    await backKey();
    expect(stack()).toEqual(['/list', '/detail']);
  });
});
