/*
 * Drives the draggable bottom panel with simulated pointer strokes on a fake frame clock and reads
 * its position back from the inline transform. Offsets are pixels below the open position: 0 is
 * open, 250 is collapsed. A release starts a snap that moves only as frames pass, so a test must
 * let time elapse before it checks where the panel settled. The list inside reaches the panel
 * through the controller in a shared slot, which the host fills before the panel mounts and the
 * cleanup empties after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomDragWidget } from '@/widget/bottom_drag/bottom_drag_widget';
import { DragContainer } from '@/widget/bottom_drag/drag_container';
import { DragController, sharedDragController } from '@/widget/bottom_drag/drag_controller';
import { Curves } from '@/widget/bottom_drag/frame_animation';
import { OverscrollNotificationWidget } from '@/widget/bottom_drag/overscroll_notification_widget';
import { elapse, FRAME_TIMERS, installPointerEvents, pointer, stroke } from '@/widget/bottom_drag/pointer_test_helper';

// The map page's panel: 150 shown, 400 in all. Collapsed offset 250, snap threshold 75.
const SHOWN = 150;
const PANEL = 400;
const COLLAPSED = 250;
/**
 * Longer than a whole snap: one frame starts the clock and 16 more of 16 ms pass the 250 ms, about
 * 272 ms in all.
 */
const SNAP_MS = 300;

interface HostProps {
  withController?: boolean;
  holdCollapsed?: boolean;
  onRow?: (name: string) => void;
}

function Host({ withController = true, holdCollapsed = false, onRow = () => {} }: HostProps) {
  // As a hosting page does: a fresh controller in the shared slot before the panel mounts.
  useState(() => {
    // The state initializer runs on mount and not on a rerender, so a rerendered host keeps the
    // controller its panel is already using.
    sharedDragController.value = withController ? new DragController() : null;
    return null;
  });
  const rows = ['客户甲', '客户乙', '客户丙'];
  return (
    <BottomDragWidget
      pageContent={<div>地图</div>}
      panel={
        <DragContainer
          data-testid="panel"
          shownHeight={SHOWN}
          panelHeight={PANEL}
          holdCollapsed={holdCollapsed}
          content={
            <div>
              <div>附近客户</div>
              <OverscrollNotificationWidget
                content={
                  <div data-testid="list" style={{ overflowY: 'auto', height: 300 }}>
                    {rows.map((name) => (
                      <button key={name} type="button" onClick={() => onRow(name)}>
                        {name}
                      </button>
                    ))}
                  </div>
                }
              />
            </div>
          }
        />
      }
    />
  );
}

/** jsdom lays nothing out: give the list a scroll range and a working scrollTop. */
function scrollable(list: HTMLElement, { scrollHeight = 1000, clientHeight = 300, scrollTop = 0 } = {}) {
  let top = scrollTop;
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => clientHeight });
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      // Clamps as a browser does. With the default sizes the range is 0 to 700, which is where the
      // glide test expects the list to stop.
      top = Math.min(scrollHeight - clientHeight, Math.max(0, v));
    },
  });
}

function setUp(props: HostProps = {}) {
  const view = render(<Host {...props} />);
  const panel = screen.getByTestId('panel');
  const list = screen.getByTestId('list');
  scrollable(list);
  return { ...view, panel, list };
}

function offsetOf(panel: HTMLElement): number {
  const match = /translate3d\(0px, (-?[\d.]+)px, 0px\)/.exec(panel.style.transform);
  // Throwing on an unexpected transform makes a changed style format fail clearly, instead of
  // passing NaN into the comparisons.
  if (!match) throw new Error(`no offset in "${panel.style.transform}"`);
  return Number(match[1]);
}

/**
 * Null once the panel is open, since the cover is then taken out of the content's way.
 */
function cover(panel: HTMLElement): HTMLElement | null {
  return panel.querySelector<HTMLElement>('[data-drag-cover]');
}

/** Where a finger lands on the panel: the cover while it is there, else the heading. */
function touchTarget(panel: HTMLElement): HTMLElement {
  return cover(panel) ?? screen.getByText('附近客户');
}

/**
 * Drags the panel from where it is to `offset` (slowly, the finger resting before the release),
 * going past the 18 px slop first and coming back, so the slop does not count.
 */
function dragPanelTo(panel: HTMLElement, offset: number, { release = true } = {}) {
  const start = offsetOf(panel);
  const down = 300;
  const accept = down + 19;
  stroke(touchTarget(panel), down, [accept, accept + 10, accept + (offset - start)], { holdMs: 50, release });
}

function openPanel(panel: HTMLElement) {
  dragPanelTo(panel, 0);
  elapse(SNAP_MS);
  expect(offsetOf(panel)).toBe(0);
}

function collapsePanel(panel: HTMLElement) {
  dragPanelTo(panel, COLLAPSED);
  elapse(SNAP_MS);
  expect(offsetOf(panel)).toBe(COLLAPSED);
}

beforeAll(installPointerEvents);

beforeEach(() => {
  // Must be in place before a test renders, so that the snap and glide animations run on the fake
  // clock.
  vi.useFakeTimers({ toFake: [...FRAME_TIMERS] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The slot is shared by the whole module; without this a controller could leak into the next
  // test.
  sharedDragController.value = null;
});

describe('DragContainer', () => {
  it('first shows the panel half its shown height below the open position, under the cover', () => {
    const { panel } = setUp();
    expect(offsetOf(panel)).toBe(SHOWN * 0.5);
    expect(cover(panel)).not.toBeNull();
  });

  // The threshold itself still counts as open: 75 settles at 0, 76 at 250. The third row goes up
  // from the initial 75 to 60 and opens without needing a fling.
  it.each([
    ['exactly at the threshold opens', 75, 0],
    ['one pixel past the threshold collapses', 76, COLLAPSED],
    ['a small upward drag from the first position opens', 60, 0],
  ])('a release %s', (_name, releaseAt, settled) => {
    const { panel } = setUp();
    dragPanelTo(panel, releaseAt);
    expect(offsetOf(panel)).toBe(releaseAt);
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(settled);
  });

  it.each([
    ['down from the collapsed position stays collapsed', 'collapsed', 1, COLLAPSED],
    ['up from the open position stays open', 'open', -1, 0],
  ])('a drag %s, and turning back moves it at once', (_name, from, direction, pinned) => {
    const { panel } = setUp();
    if (from === 'open') openPanel(panel);
    else collapsePanel(panel);
    const target = touchTarget(panel);
    const accept = 300 + direction * 19;
    stroke(target, 300, [accept], { release: false });
    // Both moves arrive before the next render, as several moves per frame do on a phone: the
    // push past the end must not be banked and eat the way back.
    act(() => {
      pointer(target, 'pointermove', { y: accept + direction * 40 });
      pointer(target, 'pointermove', { y: accept + direction * 30 });
    });
    // From the collapsed end the finger goes 40 past the limit and then 10 back, so the panel must
    // stand at 240. If the excess were remembered, 30 would still be left over and it would stay
    // at 250. From the open end the same moves mirrored give 10.
    expect(offsetOf(panel)).toBe(pinned - direction * 10);
  });

  it('eases the snap out over 250 ms and then holds the target', () => {
    const { panel } = setUp();
    dragPanelTo(panel, 100);
    act(() => {
      vi.advanceTimersToNextFrame(); // the first frame starts the clock
      for (let i = 0; i < 8; i++) vi.advanceTimersToNextFrame();
    });
    // Eight frames after the starting one make 128 ms of 250, so the share of the way covered is
    // compared with the curve at 0.512. Seven more reach 240 ms, still short of the target; the
    // next one reaches 256 ms and must land exactly on it.
    const share = (offsetOf(panel) - 100) / (COLLAPSED - 100);
    expect(share).toBeCloseTo(Curves.easeOut((8 * 16) / 250), 2);
    act(() => {
      for (let i = 0; i < 7; i++) vi.advanceTimersToNextFrame();
    });
    expect(offsetOf(panel)).toBeLessThan(COLLAPSED);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(offsetOf(panel)).toBe(COLLAPSED);
    elapse(500);
    expect(offsetOf(panel)).toBe(COLLAPSED);
  });

  describe('releasing after an upward stroke from the collapsed position', () => {
    // 61 px upward past the slop, ending at offset 189: well beyond the threshold.
    const path = [481, 470, 460, 450, 440, 430, 420];
    const releasedAt = COLLAPSED - 61;
    // Position alone would collapse the panel in these three rows, so opening can come only from
    // the fling. Steps of about 10 px every 8 ms are roughly 1250 px/s, every 120 ms roughly 83
    // px/s. In the last row, 60 ms of rest cancels the speed of the fast stroke.
    it.each([
      ['a fling (fast, over more than 18 px) opens the panel', 8, 0, 0],
      ['a slow stroke snaps back to collapsed', 120, 0, COLLAPSED],
      ['a fast stroke held still before the release snaps back to collapsed', 8, 60, COLLAPSED],
    ])('%s', (_name, stepMs, holdMs, settled) => {
      const { panel } = setUp();
      collapsePanel(panel);
      stroke(touchTarget(panel), 500, path, { stepMs, holdMs });
      expect(offsetOf(panel)).toBe(releasedAt);
      elapse(SNAP_MS);
      expect(offsetOf(panel)).toBe(settled);
    });
  });

  it('springs back open after a downward flick that ends at the threshold: a fling down has no rule', () => {
    const { panel } = setUp();
    openPanel(panel);
    // The stroke counts from 319 to 394, which is 75 px: exactly the threshold, which opens. Its
    // speed must not tip it over to collapsed.
    stroke(touchTarget(panel), 300, [319, 340, 360, 380, 394], { stepMs: 8 });
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(0);
  });

  it('follows a finger that grabs it while it is still snapping', () => {
    const { panel } = setUp();
    dragPanelTo(panel, 100);
    // Stops partway through the snap from 100 to 250, so the finger takes hold of a moving panel.
    elapse(100);
    const grabbed = offsetOf(panel);
    stroke(touchTarget(panel), 300, [319, 329], { stepMs: 0, release: false });
    expect(offsetOf(panel)).toBe(grabbed + 10);
    // The finger is still down. A snap that had not been cancelled would carry the panel away
    // during this time.
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(grabbed + 10);
  });

  it('ignores a press that does not move past the slop: no snap, no change', () => {
    const { panel } = setUp();
    // The farthest point is 17 px from the press, inside the 18 px slop. The panel rests at 75,
    // where a snap would open it, so finding it unmoved proves that none was started.
    stroke(touchTarget(panel), 300, [310, 317]);
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(75);
  });

  // Strict mode runs the effects, cleans them up and runs them again. The 70 px release proves
  // that the snap still animates, and the 30 px list pull that the panel is registered with the
  // controller again.
  it('keeps snapping and hearing its list after a mount, unmount and remount (strict mode)', () => {
    render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    const panel = screen.getByTestId('panel');
    scrollable(screen.getByTestId('list'));
    dragPanelTo(panel, 70);
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(0);
    stroke(screen.getByText('客户甲'), 200, [219, 249], { release: false });
    expect(offsetOf(panel)).toBe(30);
  });

  it('stays collapsed while the host holds it so', () => {
    const { panel, rerender } = setUp({ holdCollapsed: true });
    expect(offsetOf(panel)).toBe(COLLAPSED);
    dragPanelTo(panel, 0);
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(COLLAPSED);
    // Rerendering the mounted host lifts the hold, and the panel must accept the next drag without
    // being remounted.
    rerender(<Host holdCollapsed={false} />);
    openPanel(panel);
  });
});

describe('the cover', () => {
  it('swallows taps on the content while collapsed and lets them through once open', async () => {
    const onRow = vi.fn();
    const { panel } = setUp({ onRow });
    // user-event waits on timers between its actions, so it is given a way to advance the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    collapsePanel(panel);

    // user-event refuses to click an element whose pointer events are disabled. The rejection
    // therefore shows that the covered row cannot be tapped, even when it is addressed directly.
    await expect(user.click(screen.getByText('客户乙'))).rejects.toThrow(/pointer-events/);
    await user.click(cover(panel)!);
    expect(onRow).not.toHaveBeenCalled();
    expect(offsetOf(panel)).toBe(COLLAPSED);

    openPanel(panel);
    expect(cover(panel)).toBeNull();
    await user.click(screen.getByText('客户乙'));
    expect(onRow).toHaveBeenCalledExactlyOnceWith('客户乙');
  });

  it('takes a drag that starts over the list while collapsed: the panel moves, the list does not', () => {
    const { panel, list } = setUp();
    collapsePanel(panel);
    stroke(cover(panel)!, 500, [481, 441], { release: false });
    expect(offsetOf(panel)).toBe(COLLAPSED - 40);
    expect(list.scrollTop).toBe(0);
  });
});

describe('the list inside the open panel', () => {
  it.each([
    ['a pull short of the threshold springs back open', [40], 40, 0],
    ['a pull past the threshold collapses the panel', [40, 40], 80, COLLAPSED],
  ])('moves the panel with the finger at its top; %s when the drag ends', (_name, pulls, pulled, settled) => {
    const { panel, list } = setUp();
    openPanel(panel);
    const row = screen.getByText('客户甲');
    let y = 219;
    const path = [y];
    for (const pull of pulls) path.push((y += pull));
    stroke(row, 200, path, { holdMs: 50, release: false });
    expect(offsetOf(panel)).toBe(pulled);
    expect(list.scrollTop).toBe(0);
    // Lifting the finger moves nothing by itself; the panel leaves the pulled position once frames
    // run.
    pointer(row, 'pointerup', { y });
    expect(offsetOf(panel)).toBe(pulled);
    elapse(SNAP_MS);
    expect(offsetOf(panel)).toBe(settled);
  });

  it('scrolls the list first and moves the panel only by the pull past the list top', () => {
    const { panel, list } = setUp();
    openPanel(panel);
    list.scrollTop = 30;
    const row = screen.getByText('客户甲');
    // The 30 px from 219 to 249 are used up bringing the list from 30 to its top. Only the next 15
    // px, down to 264, reach the panel.
    stroke(row, 200, [219, 239, 249], { release: false });
    expect(list.scrollTop).toBe(0);
    expect(offsetOf(panel)).toBe(0);
    pointer(row, 'pointermove', { y: 264 });
    expect(offsetOf(panel)).toBe(15);
  });

  it('scrolls the list upward without moving the panel', () => {
    const { panel, list } = setUp();
    openPanel(panel);
    // From 381 to 281 the finger rises 100 px, which becomes the scroll offset. The rest before
    // the release prevents a glide that would add to it.
    stroke(screen.getByText('客户甲'), 400, [381, 331, 281], { holdMs: 50 });
    elapse(SNAP_MS);
    expect(list.scrollTop).toBe(100);
    expect(offsetOf(panel)).toBe(0);
  });

  it('glides on after a flick and stops at the end of the list', () => {
    const { panel, list } = setUp();
    openPanel(panel);
    stroke(screen.getByText('客户甲'), 400, [381, 361, 341, 321, 301], { stepMs: 8 });
    const atRelease = list.scrollTop;
    elapse(100);
    expect(list.scrollTop).toBeGreaterThan(atRelease);
    elapse(3000);
    // 1000 of content less 300 visible leaves 700 as the last scroll position.
    expect(list.scrollTop).toBe(700);
    expect(offsetOf(panel)).toBe(0);
  });

  it('moves nothing when no controller is in the shared slot, while direct drags still work', () => {
    const { panel, list } = setUp({ withController: false });
    openPanel(panel);
    // The list is already at its top, so this 80 px pull could go only to the panel, and without a
    // controller it has no way there.
    stroke(screen.getByText('客户甲'), 200, [219, 259, 299], { release: false });
    expect(offsetOf(panel)).toBe(0);
    expect(list.scrollTop).toBe(0);
    pointer(screen.getByText('客户甲'), 'pointerup', { y: 299 });
    dragPanelTo(panel, 120);
    expect(offsetOf(panel)).toBe(120);
  });

  it('stops listening on the shared controller when the panel goes', () => {
    const { unmount } = setUp();
    const controller = sharedDragController.value!;
    expect(controller.distanceListener).not.toBeNull();
    unmount();
    expect(controller.distanceListener).toBeNull();
    // A late report from a list must be harmless once the listener is gone: the call passes if it
    // does not throw. The cast gets the plain string past the parameter's type.
    act(() => controller.updateDragDistance(10, 'ScrollNotificationListener.edge' as never));
  });
});
