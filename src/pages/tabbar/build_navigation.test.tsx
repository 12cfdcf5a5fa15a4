/*
 * Renders the bottom bar with the items that navigationItems makes from two counts, and checks
 * labels, selection, badges and taps through accessible roles. The bar helper renders once per
 * call and hands back the tap spy, so a test passes just the counts and the index it needs.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BuildNavigation } from './build_navigation';
import { navigationItems } from './tabbar_page';

function bar(counts: { dealtCount: number; messageCount: number }, currentIndex = 0, onTap = vi.fn()) {
  render(<BuildNavigation currentIndex={currentIndex} items={navigationItems(counts)} onTap={onTap} />);
  return onTap;
}

describe('BuildNavigation', () => {
  it('draws 首页, 待办 and 消息 in that order with the current one selected', () => {
    bar({ dealtCount: 0, messageCount: 0 }, 1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '待办', '消息']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  // A badge needs a count of 1 or more, so 0 and -2 draw none, while 120 is shown in full rather
  // than shortened.
  it.each<[number, string | null]>([
    [0, null],
    [-2, null],
    [1, '1'],
    [120, '120'],
  ])('a to-do count of %i shows the badge %s', (count, shown) => {
    bar({ dealtCount: count, messageCount: 0 });
    const badge = within(screen.getByRole('tab', { name: /待办/ })).queryByRole('status');
    expect(badge?.textContent ?? null).toBe(shown);
  });

  it('never puts a badge on 首页 and puts the unread count on 消息', () => {
    bar({ dealtCount: 3, messageCount: 4 });
    expect(within(screen.getByRole('tab', { name: /首页/ })).queryByRole('status')).toBeNull();
    expect(within(screen.getByRole('tab', { name: /消息/ })).getByRole('status').textContent).toBe('4');
  });

  it('a tap anywhere on an item calls onTap with its index, also for the item already selected', async () => {
    const onTap = bar({ dealtCount: 0, messageCount: 0 }, 2);
    // Index 2 is already selected, so this click shows that the bar doesn't filter repeats. The
    // next one lands on the label's span and bubbles up to its button.
    await userEvent.click(screen.getByRole('tab', { name: '消息' }));
    await userEvent.click(screen.getByText('首页'));
    expect(onTap.mock.calls).toEqual([[2], [0]]);
  });
});
