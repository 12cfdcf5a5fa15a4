/*
 * Renders a PageView of three counting buttons and moves it through its PageController, to check
 * lazy building, kept state and change reports. A button's number shows whether its state
 * survived, and the shared builds counter shows how many pages were ever mounted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';
import { PageView } from './page_view';

let builds = 0;

function Counter({ label }: { label: string }) {
  // React runs this initializer on a mount and not on later renders, so a click that redraws the
  // button leaves builds alone.
  const [n, setN] = useState(() => {
    builds++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function view(onPageChanged = vi.fn()) {
  // The counter is shared by the tests of this file, so it starts again from 0 with each rendered
  // view.
  builds = 0;
  const controller = new PageController(0);
  render(
    <PageView controller={controller} onPageChanged={onPageChanged}>
      {[<Counter key="a" label="A" />, <Counter key="b" label="B" />, <Counter key="c" label="C" />]}
    </PageView>,
  );
  return { controller, onPageChanged };
}

describe('PageView', () => {
  it('builds only the page shown at first', () => {
    view();
    expect(builds).toBe(1);
    expect(screen.getByRole('button', { name: 'A 0' })).toBeTruthy();
    expect(screen.queryByText(/^B/)).toBeNull();
  });

  it('a jump shows the page, reports the new index and keeps the pages seen before with their state', async () => {
    const { controller, onPageChanged } = view();
    await userEvent.click(screen.getByRole('button', { name: 'A 0' }));
    // act lets the redraw and the effect that reports the new index finish before the assertions.
    act(() => controller.jumpToPage(2));
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByRole('button', { name: 'C 0' })).toBeTruthy();
    // the page left behind is hidden from taps and from the accessibility tree
    expect(screen.queryByRole('button', { name: 'A 1' })).toBeNull();
    act(() => controller.jumpToPage(0));
    expect(screen.getByRole('button', { name: 'A 1' })).toBeTruthy();
    // Two builds are A and C: the jump from 0 to 2 passed over B without building it, and the
    // return to A reused the kept page.
    expect(builds).toBe(2);
  });

  it('reports nothing for a jump to the page already shown', () => {
    const { controller, onPageChanged } = view();
    act(() => controller.jumpToPage(0));
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
