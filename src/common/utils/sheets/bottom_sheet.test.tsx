/*
 * Drives the bottom sheets through the app's navigator, rendered by `NavigatorHost`. An open sheet
 * is an entry above the '/filter' page, so the tests read from the navigator's stack whether it is
 * still open, and from the promise of the opening call what it was closed with. That promise stays
 * pending while the sheet is up, so a test first opens the sheet, then taps, and only then awaits
 * the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { ActionBottomSheet, CustomBottomSheet } from './bottom_sheet';
import { PickerChangPswWidget } from './picker_change_psw';

// jsdom lays nothing out, so the wheel cannot measure its row height and says so.
const quietWheel = () => {
  // Taken before the spy is installed: calling `console.error` inside the mock would call the mock
  // again without end.
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args) => {
    // Only the wheel's measuring message is swallowed; other errors still reach the console.
    if (String(args[0]).includes('calculating CSS length')) return;
    error(...args);
  });
};

beforeEach(() => {
  quietWheel();
  nav.setRoutes([{ name: '/filter', page: () => <div>filter</div> }]);
  nav.init('/filter');
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator and the registry are shared by the whole module, so a sheet left open by one
  // test would otherwise show up in the next one's stack.
  nav.reset();
  registry.reset();
});

/**
 * Entries without a route name are listed by their kind, which gives ['/filter', 'sheet'] while a
 * sheet is open.
 */
const stack = () => nav.entries.map((e) => e.name ?? e.kind);
/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` gets a callback without a
 * result.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const tapMask = () => act(() => void fireEvent.click(screen.getByTestId('sheet-mask')));
const backKey = () => act(() => nav.handleBack());

interface Creator {
  key: string;
  userId: string;
}

const creators: Creator[] = [
  { key: '张伟', userId: '1001' },
  { key: '李娜', userId: '1002' },
  { key: '王芳', userId: '1003' },
];

/**
 * Hands back the pending promise instead of awaiting it, since it settles only when the sheet
 * closes. The `!` is needed because the compiler can't tell that `act` runs its callback, and so
 * the assignment, before the return.
 */
function openCreatorPicker(items: Creator[] = creators) {
  let result!: Promise<Creator | null>;
  act(() => {
    result = CustomBottomSheet.showPicker(
      null,
      '请选择创建人',
      items,
      (c) => c.key,
      () => nav.back(),
    );
  });
  return result;
}

describe('CustomBottomSheet.showPicker', () => {
  it('shows the title, one wheel row per item and the buttons "取消" and "确认"', () => {
    void openCreatorPicker();
    expect(screen.getByText('请选择创建人')).toBeTruthy();
    for (const c of creators) expect(screen.getByText(c.key)).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
  });

  it.each([
    ['its cancel action', () => tap('取消')],
    ['the back key', backKey],
  ])('closed by %s gives no choice', async (_how, close) => {
    const result = openCreatorPicker();
    await close();
    await expect(result).resolves.toBeNull();
    expect(stack()).toEqual(['/filter']);
  });

  it('a tap on the barrier does not close it', () => {
    void openCreatorPicker();
    tapMask();
    expect(stack()).toEqual(['/filter', 'sheet']);
  });

  it('"确认" without moving the wheel gives the first item', async () => {
    const result = openCreatorPicker();
    tap('确认');
    // `toBe` compares identity: the caller gets its own item object back, not a copy or the row's
    // label.
    await expect(result).resolves.toBe(creators[0]);
    expect(stack()).toEqual(['/filter']);
  });

  it('"确认" gives the item the wheel was moved to', async () => {
    const result = openCreatorPicker();
    // A click on a row stands in for turning the wheel to it.
    act(() => void fireEvent.click(screen.getByText('王芳')));
    await waitFor(() =>
      expect(screen.getByText('王芳').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true'),
    );
    // Lets updates still queued after the row is marked as selected run, so that the confirm tap
    // reads the new choice.
    await act(async () => {});
    tap('确认');
    await expect(result).resolves.toBe(creators[2]);
  });

  it('over an empty list "确认" closes the sheet with no value', async () => {
    const result = openCreatorPicker([]);
    tap('确认');
    await expect(result).resolves.toBeNull();
    expect(stack()).toEqual(['/filter']);
  });
});

describe('CustomBottomSheet.show', () => {
  it('runs its actions without closing by itself and resolves with the value it is closed with', async () => {
    // This cancel action closes nothing, so the sheet still being on the stack after the tap shows
    // that closing is left to the caller's callbacks.
    const onCancel = vi.fn();
    let result!: Promise<string | null>;
    act(() => {
      result = CustomBottomSheet.show<string>(
        null,
        '标题',
        () => <div>正文</div>,
        onCancel,
        () => nav.back('ok'),
      );
    });
    expect(screen.getByText('正文')).toBeTruthy();
    tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/filter', 'sheet']);
    tap('确认');
    await expect(result).resolves.toBe('ok');
  });
});

describe('ActionBottomSheet.popModal', () => {
  it('resolves only once the sheet has closed, and a tap on the barrier does not close it', async () => {
    const after = vi.fn();
    act(() => {
      void ActionBottomSheet.popModal(<PickerChangPswWidget onMobile={() => {}} onEmail={() => {}} />).then(after);
    });
    tapMask();
    // Gives a close wrongly started by the barrier tap the chance to resolve the promise; without
    // this flush the negative check below could pass too early.
    await act(async () => {});
    expect(after).not.toHaveBeenCalled();
    tap('取消');
    await waitFor(() => expect(after).toHaveBeenCalledTimes(1));
    expect(stack()).toEqual(['/filter']);
  });

  it('closes on a downward drag and stays on a short one', async () => {
    const closed = vi.fn();
    act(() => {
      void ActionBottomSheet.popModal(<div style={{ height: 200 }}>内容</div>).then(closed);
    });
    const frame = screen.getByTestId('drag-to-dismiss');
    // jsdom reports a height of 0 for every element, so the frame is given 200 px for the drag
    // distance to be measured against.
    Object.defineProperty(frame, 'offsetHeight', { value: 200 });
    const drag = (to: number) => {
      fireEvent.mouseDown(frame, { button: 0, clientY: 100 });
      fireEvent.mouseMove(window, { clientY: to });
      fireEvent.mouseUp(window, { clientY: to });
    };
    // Freezes the clock for both drags, so they differ in distance alone.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    // From 100 to 130 is 30 px, 15% of the height, and the sheet stays; the next drag covers 100
    // px, half of it, and closes it.
    act(() => drag(130));
    expect(stack()).toEqual(['/filter', 'sheet']);
    act(() => drag(200));
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(stack()).toEqual(['/filter']);
  });
});

describe('PickerChangPswWidget', () => {
  it('offers "手机号验证", "邮箱验证" and "取消", calling the matching action', () => {
    const onMobile = vi.fn();
    const onEmail = vi.fn();
    act(() => void ActionBottomSheet.popModal(<PickerChangPswWidget onMobile={onMobile} onEmail={onEmail} />));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['手机号验证', '邮箱验证', '取消']);
    // Neither choice closes the sheet, which is why the second button can still be tapped and the
    // sheet is on the stack at the end.
    tap('手机号验证');
    tap('邮箱验证');
    expect([onMobile.mock.calls.length, onEmail.mock.calls.length]).toEqual([1, 1]);
    expect(stack()).toEqual(['/filter', 'sheet']);
  });
});
