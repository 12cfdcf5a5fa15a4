/*
 * Renders a single schedule card from raw task fields and checks its texts and where its clicks
 * go. The card helper builds the row through TaskRecord.fromJson, as a reply would be, and hands
 * back the span texts with both callbacks as mocks, so each case can tell opening from executing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Record as TaskRecord } from '@/common/models/backlog/visitevaluate_req';
import { ScheduleTaskCard } from './schedule_task_card';

function card(fields: Record<string, unknown>, executable = true) {
  const onTap = vi.fn();
  const onExecute = vi.fn();
  render(
    <ScheduleTaskCard row={TaskRecord.fromJson(fields)} executable={executable} onTap={onTap} onExecute={onExecute} />,
  );
  // Spans come in document order: name, status, member, customer, submit time. The button's text
  // is no span and stays out of the list.
  const lines = [...screen.getByTestId('task-row').querySelectorAll('span')].map((s) => s.textContent);
  return { lines, onTap, onExecute };
}

describe('ScheduleTaskCard', () => {
  it.each([
    [
      'a submitted task',
      {
        taskName: '拜访永兴五金',
        statusDesc: '已完成',
        visitMemberName: '林晓雯',
        customerName: '永兴五金',
        submitTime: '2026-03-11 10:00',
      },
      ['拜访永兴五金', '已完成', '拜访成员：林晓雯', '拜访客户：永兴五金', '提交时间：2026-03-11 10:00'],
    ],
    ['a task with nothing filled in', {}, ['', '', '拜访成员：', '拜访客户：', '提交时间：-']],
  ])('shows %s with each label before its value', (_, fields, lines) => {
    expect(card(fields).lines).toEqual(lines);
  });

  it('opens the task from the card and executes it only from its button', () => {
    const { onTap, onExecute } = card({ taskName: 'a' });
    // The button lies inside the card, so without stopPropagation this click would bubble up and
    // call onTap too.
    fireEvent.click(screen.getByText('执行任务'));
    expect(onExecute).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('a'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a task the user may not execute takes the press of its button without executing or opening it', () => {
    const { onTap, onExecute } = card({ taskName: 'a' }, false);
    const button = screen.getByText('执行任务');
    // The button is marked by aria-disabled only, so it still receives the click and can keep it
    // from the card.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onExecute).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
