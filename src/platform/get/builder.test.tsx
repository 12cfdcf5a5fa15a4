/*
 * Exercises controllers, redraw blocks, reactive values and the navigator host together through
 * rendered components. Controller changes reach the page only when an update is asked and its
 * batch is flushed, so the tests either flush by hand or advance fake timers. The navigator and
 * the registry are shared by all the tests and are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Builder, useController } from './builder';
import { Controller, flushRedraws } from './controller';
import { NavigatorHost } from './host';
import { looseNav as nav } from './testing';
import { registry } from './registry';
import { Obx, rx } from './rx';

/**
 * The close count is static because the registry may create the instance itself and delete it
 * before a test could read a field on it.
 */
class Counts extends Controller {
  a = 0;
  b = 0;
  plain = 0;
  static closed = 0;
  override onClose() {
    Counts.closed++;
  }
}

afterEach(() => {
  nav.reset();
  registry.reset();
  // Zeroed after both resets, so that a close run by either of them could not leak into the next
  // test's count.
  Counts.closed = 0;
});

/**
 * An update only queues its listeners for the next frame; flushing inside act runs them now and
 * lets React commit before the assertions read the page.
 */
function redraw(fn: () => void) {
  act(() => {
    fn();
    flushRedraws();
  });
}

describe('redraw blocks', () => {
  function Blocks({ c }: { c: Counts }) {
    return (
      <>
        <Builder ctl={c}>{(x) => <span data-testid="plain">{x.plain}</span>}</Builder>
        <Builder ctl={c} id="a">
          {(x) => <span data-testid="a">{x.a}</span>}
        </Builder>
        <Builder ctl={c} id="b">
          {(x) => <span data-testid="b">{x.b}</span>}
        </Builder>
      </>
    );
  }

  // Every row sets all three fields to 1, so a block still showing 0 is one that was not drawn
  // again. With ['a'], for example, only the listener subscribed under "a" is queued, and the page
  // reads 0, 1, 0.
  it.each<[string, string[] | undefined, [string, string, string]]>([
    ['update() redraws only blocks without an id', undefined, ['1', '0', '0']],
    ["update(['a']) redraws only block a", ['a'], ['0', '1', '0']],
    ["update(['a','b']) redraws both id blocks", ['a', 'b'], ['0', '1', '1']],
  ])('%s', (_l, ids, [plain, a, b]) => {
    const c = new Counts();
    render(<Blocks c={c} />);
    redraw(() => {
      c.plain = 1;
      c.a = 1;
      c.b = 1;
      c.update(ids);
    });
    expect(screen.getByTestId('plain').textContent).toBe(plain);
    expect(screen.getByTestId('a').textContent).toBe(a);
    expect(screen.getByTestId('b').textContent).toBe(b);
  });

  it('an outer block redraws the blocks inside it', () => {
    const c = new Counts();
    render(
      <Builder ctl={c}>
        {() => (
          <Builder ctl={c} id="a">
            {(x) => <span data-testid="a">{x.a}</span>}
          </Builder>
        )}
      </Builder>,
    );
    redraw(() => {
      c.a = 5;
      // Only the outer block is queued by this call. Its redraw hands the inner block a new child
      // function, so the inner one draws again and reads 5 although its own id was never named.
      c.update();
    });
    expect(screen.getByTestId('a').textContent).toBe('5');
  });

  it('batches many updates of one frame into one draw', () => {
    // Installed before the first update, so the frame request and its fallback wait until the test
    // advances the clock.
    vi.useFakeTimers();
    const c = new Counts();
    let draws = 0;
    render(
      <Builder ctl={c}>
        {() => {
          draws++;
          return null;
        }}
      </Builder>,
    );
    // Draws made while mounting are left out of the count.
    const before = draws;
    try {
      act(() => {
        // The ten calls queue the same listener in a set, which holds it once, so the flush calls
        // it a single time.
        for (let i = 0; i < 10; i++) c.update();
      });
      expect(draws - before).toBe(0);
      // the frame and its timer fallback both come
      act(() => vi.advanceTimersByTime(1000));
      expect(draws - before).toBe(1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a block given a class creates the controller, shares it, and deletes only what it created', () => {
    function Two({ show }: { show: boolean }) {
      return (
        <>
          <Builder cls={Counts}>{(x) => <span data-testid="one">{x.a}</span>}</Builder>
          {show && <Builder cls={Counts}>{(x) => <span data-testid="two">{x.a}</span>}</Builder>}
        </>
      );
    }
    // The first block finds nothing registered and creates the controller; the second, drawn after
    // it in the same pass, finds that instance and does not count as its creator. Removing the
    // second therefore deletes nothing, and the final unmount closes the controller once.
    const { rerender, unmount } = render(<Two show />);
    const c = registry.find(Counts);
    rerender(<Two show={false} />);
    expect(registry.find(Counts)).toBe(c);
    unmount();
    expect(registry.isRegistered(Counts)).toBe(false);
    expect(Counts.closed).toBe(1);
  });

  it('a block on a controller registered elsewhere leaves it registered on unmount', () => {
    // Registered before the block draws, so the block marks it as found, not created, and its
    // cleanup leaves it alone.
    const c = registry.put(new Counts());
    const { unmount } = render(<Builder cls={Counts}>{() => null}</Builder>);
    unmount();
    expect(registry.find(Counts)).toBe(c);
  });
});

describe('reactive values', () => {
  it('Obx redraws when a value it read changes, not for others', () => {
    const shown = rx(1);
    const unread = rx(100);
    let draws = 0;
    render(
      <Obx>
        {() => {
          draws++;
          return <span data-testid="v">{shown.value}</span>;
        }}
      </Obx>,
    );
    act(() => {
      shown.value = 2;
    });
    expect(screen.getByTestId('v').textContent).toBe('2');
    // Taken after the first redraw, so any further draw could come only from the value the block
    // never read.
    const after = draws;
    act(() => {
      unread.value = 5;
    });
    expect(draws).toBe(after);
  });
});

describe('navigator host', () => {
  function Field() {
    const [v, setV] = useState('');
    return <input aria-label="field" value={v} onChange={(e) => setV(e.target.value)} />;
  }

  it('keeps the state of pages under the top and shows only the top page', () => {
    nav.setRoutes([
      { name: '/a', page: () => <Field /> },
      { name: '/b', page: () => <span>page b</span> },
    ]);
    nav.init('/a');
    render(<NavigatorHost />);
    fireEvent.change(screen.getByLabelText('field'), { target: { value: '填好的' } });
    act(() => {
      nav.toNamed('/b');
    });
    expect(screen.getByText('page b')).toBeTruthy();
    // The covered page stays mounted and its route wrapper is merely hidden, which is why the
    // typed text survives the return.
    expect((screen.getByLabelText('field').closest('[data-route]') as HTMLElement).style.display).toBe('none');
    act(() => nav.back());
    expect((screen.getByLabelText('field') as HTMLInputElement).value).toBe('填好的');
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap on the dialog mask with barrierDismissible %s leaves %i dialogs', (dismissible, left) => {
    nav.setRoutes([{ name: '/a', page: () => null }]);
    nav.init('/a');
    render(<NavigatorHost />);
    act(() => {
      nav.dialog(() => <div>确认吗</div>, { barrierDismissible: dismissible });
    });
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(screen.queryAllByText('确认吗')).toHaveLength(left);
  });

  it('a view controller is owned by its route and goes with it', () => {
    function View() {
      // The view creates the controller on its first draw. On unmount it deletes the registration
      // only if the registry still holds that same instance.
      const c = useController(Counts);
      return <span>{c.a}</span>;
    }
    nav.setRoutes([
      { name: '/a', page: () => null },
      { name: '/v', page: () => <View /> },
    ]);
    nav.init('/a');
    render(<NavigatorHost />);
    act(() => {
      nav.toNamed('/v');
    });
    expect(registry.isRegistered(Counts)).toBe(true);
    act(() => nav.back());
    expect(registry.isRegistered(Counts)).toBe(false);
  });
});

describe('a redraw asked before the block subscribed', () => {
  it('is not lost', () => {
    const c = new Counts();
    function ReplyLands() {
      // runs after the first draw and before the blocks subscribe
      useLayoutEffect(() => {
        c.a = 7;
        // No block listens yet, so this queues nothing, but it raises the version of "a" from 0 to
        // 1. When the block subscribes, its snapshot no longer matches the 0 it drew with, and it
        // draws again.
        c.update(['a']);
      }, []);
      return null;
    }
    render(
      <>
        <Builder ctl={c} id="a">
          {(x) => <span data-testid="late">{x.a}</span>}
        </Builder>
        <ReplyLands />
      </>,
    );
    act(() => flushRedraws());
    expect(screen.getByTestId('late').textContent).toBe('7');
  });
});
