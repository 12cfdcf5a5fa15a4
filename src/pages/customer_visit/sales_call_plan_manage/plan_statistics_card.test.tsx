/*
 * Renders the statistics card with different counters and compares the text of its tiles, then
 * presses its button. Each tile's number and title are read as one string, so a wrong number, a
 * wrong title and a wrong order all fail the same comparison.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VisitPlanCountData } from '@/modes/visit_plan_count';
import { PlanStatisticsCard } from './plan_statistics_card';

function tiles(counters: VisitPlanCountData | null) {
  render(<PlanStatisticsCard counters={counters} onNewPlan={vi.fn()} />);
  return screen.getAllByTestId('plan-tile').map((t) => t.textContent);
}

describe('the statistics card', () => {
  // The periodic count of 4 in the second case appears in none of the expected texts: no tile
  // shows that counter. The two counters left out there read as 0.
  it.each([
    ['no counters yet', null, ['0总拜访计划', '0待完成计划', '0指定客户拜访计划', '0陌拜计划']],
    [
      'a missing counter',
      new VisitPlanCountData({ visitPlan_count: 12, general_plan_count: 5, periodic_plan_count: 4 }),
      ['12总拜访计划', '0待完成计划', '5指定客户拜访计划', '0陌拜计划'],
    ],
    [
      'every counter',
      new VisitPlanCountData({
        visitPlan_count: 26,
        incomplete_VisitPlan_count: 19,
        general_plan_count: 9,
        sell_visit_plan_count: 8,
        periodic_plan_count: 9,
      }),
      ['26总拜访计划', '19待完成计划', '9指定客户拜访计划', '8陌拜计划'],
    ],
  ])('shows %s', (_case, counters, shown) => {
    expect(tiles(counters)).toEqual(shown);
  });

  it('starts a new plan from its button', () => {
    const onNewPlan = vi.fn();
    render(<PlanStatisticsCard counters={null} onNewPlan={onNewPlan} />);
    // The click lands on the label inside the button and reaches the button's handler by bubbling.
    within(screen.getByRole('button', { name: /新增计划/ }))
      .getByText('新增计划')
      .click();
    expect(onNewPlan).toHaveBeenCalledTimes(1);
  });
});
