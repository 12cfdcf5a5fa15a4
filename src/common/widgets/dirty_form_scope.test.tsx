/*
 * Runs a form inside the navigator and checks when leaving it raises the discard question and what
 * each answer does to the page stack. A back is started without waiting for it, the dialog is
 * answered, and only then is the back awaited, because it stays pending while the question is
 * open. The navigator is shared by the cases and reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindField, FieldController, NavigatorHost, useField } from '@/platform/get';
import { looseNav as nav } from '@/platform/get/testing';
import { BACK_DELAY_MS, BackWidget } from './back_widget';
import { DISCARD_EDITS_TEXT, DirtyFormScope } from './dirty_form_scope';

afterEach(() => {
  nav.reset();
  // Restoring the real clock here covers a case that fails halfway, so faked timers never reach
  // the next one.
  vi.useRealTimers();
});

function VisitForm() {
  // The lazy initialiser keeps one controller across redraws; a new one for each render would lose
  // the typed text.
  const [field] = useState(() => new FieldController('原地址'));
  const { dirty } = useField(field);
  return (
    <DirtyFormScope dirty={dirty}>
      <BackWidget />
      <input aria-label="地址" {...bindField(field)} onChange={(e) => field.set(e.target.value)} />
    </DirtyFormScope>
  );
}

function open() {
  nav.setRoutes([
    { name: '/home', page: () => <p>首页</p> },
    { name: '/form', page: () => <VisitForm /> },
  ]);
  nav.init('/home');
  render(<NavigatorHost />);
  act(() => void nav.toNamed('/form'));
}

describe('DirtyFormScope', () => {
  it('a clean form leaves at once', async () => {
    open();
    await act(() => nav.handleBack());
    expect(nav.currentRoute).toBe('/home');
  });

  it('a dirty form asks first: 取消 keeps the input, 确定 leaves', async () => {
    open();
    fireEvent.change(screen.getByLabelText('地址'), { target: { value: '上海市浦东新区' } });
    let back: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited: it ends only after a dialog button is pressed, so
      // waiting here would never reach the click.
      back = nav.handleBack();
    });
    expect(await screen.findByText(DISCARD_EDITS_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(() => back);
    expect(nav.currentRoute).toBe('/form');
    expect((screen.getByLabelText('地址') as HTMLInputElement).value).toBe('上海市浦东新区');

    act(() => {
      back = nav.handleBack();
    });
    fireEvent.click(await screen.findByText('确定'));
    await act(() => back);
    // The leave button calls nav.back() and the guard then answers true, so the whole stack is
    // compared: the form is gone and home remains exactly once.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it("a screen's own question and leave button; a dirty function is asked at the back, and leave hands on a result", async () => {
    let typed = false;
    nav.setRoutes([
      { name: '/home', page: () => <p>首页</p> },
      {
        name: '/visit',
        page: () => (
          <DirtyFormScope dirty={() => typed} message="当前内容尚未保存，确定离开吗？" leaveText="离开">
            <p>拜访</p>
          </DirtyFormScope>
        ),
      },
    ]);
    nav.init('/home');
    render(<NavigatorHost />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.toNamed('/visit');
    });
    const visit = nav.currentPage;
    if (!visit) throw new Error('no visit page');
    // typed after the last draw: the scope never saw a new prop
    typed = true;
    let left: Promise<boolean> = Promise.resolve(false);
    act(() => {
      left = nav.leave(visit, true);
    });
    expect(await screen.findByText('当前内容尚未保存，确定离开吗？')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    fireEvent.click(screen.getByText('离开'));
    expect(await act(() => left)).toBe(true);
    // The value handed to leave arrives at whoever opened the page, through the promise that
    // toNamed returned.
    expect(await result).toBe(true);
    expect(nav.currentRoute).toBe('/home');
  });

  it('the app-bar back button asks too', async () => {
    vi.useFakeTimers();
    open();
    fireEvent.change(screen.getByLabelText('地址'), { target: { value: '杭州市西湖区' } });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => vi.advanceTimersByTime(BACK_DELAY_MS));
    // The question is read at once with getByText, since a waiting query would depend on the clock
    // that is faked here.
    expect(screen.getByText(DISCARD_EDITS_TEXT)).toBeTruthy();
    expect(nav.currentRoute).toBe('/form');
  });
});
