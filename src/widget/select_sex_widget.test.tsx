/*
 * Drives the sex sheet through the real navigator and the DOM: each case opens the sheet over a
 * plain page, taps buttons by their accessible names, and checks the drawn images and the calls of
 * a mock callback. The helpers wrap opening and tapping so that a redraw is finished before the
 * next assertion reads the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushRedraws, NavigatorHost, nav, registry } from '@/platform/get';
import { showSheet } from '@/utils/picker_tool';
import { MAN, MAN_CHOSEN, SelectSexWidget, WOMAN, WOMAN_CHOSEN } from './select_sex_widget';

// The route is set and entered before the host is rendered, so the sheet has a page to open over.
beforeEach(() => {
  nav.setRoutes([{ name: '/editPersionInfo', page: () => <div>info</div> }]);
  nav.init('/editPersionInfo');
  render(<NavigatorHost />);
});

// Navigator and registry are shared by the cases, so both are reset to keep a sheet or controller
// of one case out of the next.
afterEach(() => {
  nav.reset();
  registry.reset();
});

const drawn = (fn: () => void) =>
  act(() => {
    fn();
    // Flushed within the same act call as the action; otherwise an assertion right after a tap
    // could still see the old pictures.
    flushRedraws();
  });
const tap = (name: string) => drawn(() => void fireEvent.click(screen.getByRole('button', { name })));
const open = (initial?: 'M' | 'F') => {
  const onSelect = vi.fn();
  drawn(() => showSheet(() => <SelectSexWidget title="性别" initial={initial} onSelect={onSelect} />, false));
  return onSelect;
};
/** Which picture is drawn as chosen, by its image: [man, woman]. */
const pictures = () =>
  ['男', '女'].map((name) => {
    const src = screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src') ?? '';
    return src.endsWith('-filling@2x.png');
  });

describe('the sex sheet', () => {
  it.each<[string, string[], 'M' | 'F']>([
    ['at once', [], 'M'],
    ['woman then man', ['女', '男'], 'M'],
    ['woman twice', ['女', '女'], 'F'],
    ['man, woman, man, woman', ['男', '女', '男', '女'], 'F'],
  ])('"确定" %s reports %s, one picture chosen after every tap', (_what, taps, code) => {
    const onSelect = open();
    expect(pictures()).toEqual([true, false]);
    for (const t of taps) {
      tap(t);
      // Checked after each tap, so the second 女 in a row must still give [false, true]: a tap
      // selects and does not toggle.
      expect(pictures()).toEqual([t === '男', t === '女']);
    }
    tap('确定');
    expect(onSelect.mock.calls).toEqual([[code]]);
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
  });

  it.each([
    ['"F"', 'F', [false, true]],
    ['"M"', 'M', [true, false]],
    ['nothing', undefined, [true, false]],
  ] as const)('opened on %s it shows that sex chosen and "确定" at once reports it', (_what, initial, chosen) => {
    const onSelect = open(initial);
    expect(pictures()).toEqual(chosen);
    tap('确定');
    expect(onSelect.mock.calls).toEqual([[initial ?? 'M']]);
  });

  it('draws the four pictures under their asset names', () => {
    open();
    const src = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src');
    // The replace cuts whatever assetUrl puts before "assets", which leaves a path comparable with
    // the exported constants.
    expect([src('男'), src('女')].map((s) => s?.replace(/^.*assets/, 'assets'))).toEqual([MAN_CHOSEN, WOMAN]);
    tap('女');
    expect([src('男'), src('女')].map((s) => s?.replace(/^.*assets/, 'assets'))).toEqual([MAN, WOMAN_CHOSEN]);
  });

  it.each(['取消', '关闭'])('the %s button closes without a report', (name) => {
    const onSelect = open();
    // Both buttons are without text, so the lookup by name works through their aria-label.
    expect(screen.getByRole('button', { name }).textContent).toBe('');
    tap(name);
    expect(screen.queryByTestId('sex-sheet')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
