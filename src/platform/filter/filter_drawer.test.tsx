import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterChooserRow } from './filter_drawer';

describe('a chooser row', () => {
  it.each([
    [false, null, '请选择客户'],
    [false, '', '请选择客户'],
    [false, '苏州恒达五金', '苏州恒达五金'],
    [true, undefined, '请选择客户'],
    [true, '苏州恒达五金', '苏州恒达五金'],
  ])('in a section: %s, value %j shows %j and takes the tap', (inSection, value, shown) => {
    const onTap = vi.fn();
    render(<FilterChooserRow title="客户名称" value={value} hint="请选择客户" onTap={onTap} inSection={inSection} />);
    const row = screen.getByRole('button');
    expect(row.textContent).toBe(`客户名称${shown}`);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
