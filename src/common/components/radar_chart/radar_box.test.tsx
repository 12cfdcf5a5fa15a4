import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The chart's own module stands in for the chart library: what matters here is when it is asked for
// and drawn, not how it draws.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./radar_chart', () => {
  loads.count += 1;
  return {
    RadarChart: ({ option }: { option: { name: string } }) => <div data-testid="radar-chart">{option.name}</div>,
  };
});

const { RadarChart } = await import('./radar_box');

describe('the radar box', () => {
  it('shows "暂无数据" at once without an option and never asks for the chart code', () => {
    render(<RadarChart option={null} width={343} height={360} />);
    expect(screen.getByTestId('radar-empty').textContent).toContain('暂无数据');
    expect(loads.count).toBe(0);
  });

  it('draws the box in the first frame and the chart after it, once its code has come', async () => {
    render(<RadarChart option={{ name: '客户画像' }} width={343} height={360} />);
    expect(screen.getByTestId('radar-pending').style.height).toBe('360px');
    expect(screen.queryByTestId('radar-chart')).toBeNull();
    expect((await screen.findByTestId('radar-chart')).textContent).toBe('客户画像');
    expect(loads.count).toBe(1);
    // a second chart on the page finds the code in at once
    render(<RadarChart option={{ name: '客户发展潜力' }} width="100%" height={360} />);
    expect(await screen.findByText('客户发展潜力')).toBeTruthy();
    expect(loads.count).toBe(1);
  });
});
