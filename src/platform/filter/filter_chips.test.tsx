/*
 * Renders the chip grid and reads it back through its listbox and option roles, so the marks are
 * checked by aria-selected rather than by styling. The grid holds no choice itself: the mark comes
 * in as a prop and a tap only reports a position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterChipGrid } from './filter_chips';

const TYPES = ['全部', '常规计划', '访销计划', '周期计划'];

describe('the chip grid', () => {
  it.each([
    ['none while nothing is chosen', -1, []],
    ['the chosen one only', 2, ['访销计划']],
    ['none for a position past the list', 7, []],
  ])('marks %s', (_case, marked, selected) => {
    render(<FilterChipGrid label="计划类型" options={TYPES} marked={marked} onPick={() => {}} />);
    const grid = screen.getByRole('listbox', { name: '计划类型' });
    const chosen = [...grid.querySelectorAll('[aria-selected="true"]')].map((c) => c.textContent);
    expect([screen.getAllByRole('option').map((c) => c.textContent), chosen]).toEqual([TYPES, selected]);
  });

  it.each([0, 3])('hands back the position of the tapped chip (%i), the marked one too', (i) => {
    const onPick = vi.fn();
    render(<FilterChipGrid label="计划类型" options={TYPES} marked={3} onPick={onPick} columns={3} />);
    fireEvent.click(screen.getByRole('option', { name: TYPES[i] }));
    // One call with the index alone: the click event is not passed on.
    expect(onPick.mock.calls).toEqual([[i]]);
  });
});
