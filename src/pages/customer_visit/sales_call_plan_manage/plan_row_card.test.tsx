/*
 * Renders one plan row and checks what it shows, how it is coloured and what a tap does. The
 * colours are passed as inline styles, so they can be read straight from the rendered elements and
 * compared as hex strings. One case gives a row with every field the card prints, the other a row
 * with no fields at all, which must still draw.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { PlanRowCard } from './plan_row_card';

/** The colours an element is drawn in, as "#RRGGBB". */
function colours(el: HTMLElement): string[] {
  // The DOM returns an inline colour as rgb text: "rgb(82, 196, 26)" yields 82, 196 and 26, which
  // become 52, C4 and 1A, so "#52C41A". The padding keeps a part below 16 at two digits, as 15
  // becomes 0F in "#FAAB0F".
  const hex = (css: string) =>
    `#${(css.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  // The text colour comes before the background. An unset style reads as an empty string and is
  // dropped, so the status gives one entry and the type two.
  return [el.style.color, el.style.background].filter((c) => c !== '').map(hex);
}

describe('a plan row', () => {
  it('shows its texts in the colours of its status and type, and opens on a tap', () => {
    const onTap = vi.fn();
    const row = new VisitPlanPagingRecords({
      visitPlanName: '苏州恒达五金机电有限公司常规计划',
      visitPlanStatus: '已完成',
      visitPlanTypeDesc: '常规计划',
      visitPersonNameStr: '林晓雯,张伟',
      customerName: '苏州恒达五金机电有限公司',
    });
    render(<PlanRowCard row={row} onTap={onTap} />);
    expect(colours(screen.getByTestId('plan-status'))).toEqual(['#52C41A']);
    expect(colours(screen.getByTestId('plan-type'))).toEqual(['#FAAB0F', '#FFFBE6']);
    expect(screen.getByText('拜访成员：林晓雯,张伟')).toBeTruthy();
    expect(screen.getByText('拜访客户：苏州恒达五金机电有限公司')).toBeTruthy();
    fireEvent.click(screen.getByTestId('plan-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws a row without status or type as empty texts in the colours of any other value', () => {
    render(<PlanRowCard row={new VisitPlanPagingRecords({})} onTap={vi.fn()} />);
    expect(screen.getByTestId('plan-status').textContent).toBe('');
    expect(screen.getByTestId('plan-type').textContent).toBe('');
    expect(colours(screen.getByTestId('plan-status'))).toEqual(['#FF4D4F']);
    expect(colours(screen.getByTestId('plan-type'))).toEqual(['#FFFFFF', '#607D8B']);
    expect(screen.getByText('拜访客户：')).toBeTruthy();
  });
});
