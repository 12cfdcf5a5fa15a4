/*
 * Renders ClassicFooter inside a hand-made IndicatorContext and checks its layout through inline
 * styles and the order of the box's children. One helper supplies the list state and returns the
 * footer, and the other finds the box with icon and text inside it. No real list or refresh
 * controller takes part.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ClassicFooter } from './classic_footer';
import { IndicatorContext, type IndicatorState } from './indicator_context';
import { chineseRefreshStrings } from './refresh_configuration';
import type { LoadStatus } from './refresh_controller';

/**
 * The cases below all keep the default idle status, which is why they expect the text 上拉加载.
 */
function inList(footer: ReactElement, footerStatus: LoadStatus = 'idle') {
  const state: IndicatorState = {
    headerStatus: 'idle',
    footerStatus,
    pullOffset: 0,
    triggerDistance: 80,
    strings: chineseRefreshStrings,
    requestLoading: () => {},
  };
  render(<IndicatorContext.Provider value={state}>{footer}</IndicatorContext.Provider>);
  return screen.getByTestId('load-footer');
}

/** The box the icon and the text are laid out in, and what it holds in order. */
function row(footer: HTMLElement) {
  // The box is the parent of the first span in the footer, so a new span wrapped around the box
  // would make this pick the wrong element.
  const box = footer.querySelector('span')!.parentElement!;
  // querySelector looks only at descendants, so an icon is recognised when its svg sits inside a
  // child of the box, not when the svg is itself that child.
  const parts = [...box.children].map((el) => (el.querySelector('svg') ? 'icon' : el.textContent));
  return { box, parts };
}

describe('ClassicFooter', () => {
  it.each([
    ['left', 'row', ['icon', '上拉加载']],
    ['right', 'row', ['上拉加载', 'icon']],
    ['top', 'column', ['icon', '上拉加载']],
    ['bottom', 'column', ['上拉加载', 'icon']],
  ] as const)(
    'with the icon %s lays icon and text out as a %s, spaced, in the middle of its height',
    (iconPos, direction, order) => {
      const footer = inList(<ClassicFooter iconPos={iconPos} spacing={7} height={50} />);
      const { box, parts } = row(footer);
      expect(parts).toEqual(order);
      expect(box.style.flexDirection).toBe(direction);
      expect(box.style.gap).toBe('7px');
      expect(footer.style.height).toBe('50px');
      expect(footer.style.alignItems).toBe('center');
    },
  );

  it('puts icon and text in a box of the content height at the top of a taller footer', () => {
    // The content height of 40 is half the footer's 80, so the box must be an element of its own,
    // held at the top by flex-start.
    const footer = inList(<ClassicFooter height={80} contentHeight={40} iconPos="right" spacing={9} />);
    const { box, parts } = row(footer);
    expect(box).not.toBe(footer);
    expect(box.parentElement).toBe(footer);
    expect(footer.style.alignItems).toBe('flex-start');
    expect({ height: box.style.height, direction: box.style.flexDirection, gap: box.style.gap }).toEqual({
      height: '40px',
      direction: 'row',
      gap: '9px',
    });
    expect(parts).toEqual(['上拉加载', 'icon']);
  });

  it.each([
    ['a list that brings its own icon shows it', <i key="own" data-testid="own-icon" />, 1],
    ['a list that brings none shows only the text, unspaced', null, 0],
  ] as const)('%s', (_, idleIcon, own) => {
    // A null icon is not the same as leaving the prop out: the earlier cases omit it and get the
    // built-in svg.
    const footer = inList(<ClassicFooter idleIcon={idleIcon} spacing={12} />);
    expect(footer.querySelectorAll('[data-testid="own-icon"]').length).toBe(own);
    expect(footer.querySelector('svg')).toBeNull();
    // Parsed as a number so that 0 and 0px both pass.
    expect(Number.parseFloat(row(footer).box.style.gap)).toBe(own ? 12 : 0);
    expect(footer.textContent).toBe('上拉加载');
  });
});
