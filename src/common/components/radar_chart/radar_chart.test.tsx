import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The chart library itself is not drawn here (jsdom lays nothing out); what matters is how the
// component drives it: one chart per mount, the option replaced whole only when it changes, one
// resize after the first frame, and the chart given up with the component.
const charts = vi.hoisted(
  () =>
    [] as Array<{
      setOption: ReturnType<typeof vi.fn>;
      resize: ReturnType<typeof vi.fn>;
      dispose: ReturnType<typeof vi.fn>;
    }>,
);
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: vi.fn((_el: HTMLElement, _theme: unknown, opts: { renderer: string }) => {
    expect(opts.renderer).toBe('svg');
    const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), isDisposed: () => false };
    charts.push(chart);
    return chart;
  }),
}));

const { RadarChart } = await import('./radar_chart');

const option = (score: number) => ({
  radar: { indicator: [{ name: `忠诚度${score.toFixed(1)}`, max: 10 }] },
  series: [{ type: 'radar', data: [{ value: [score], name: '指标' }] }],
});

afterEach(() => {
  charts.length = 0;
});

describe('RadarChart', () => {
  it('shows "暂无数据" in its box without an option, and draws no chart', () => {
    render(<RadarChart option={null} width={343} height={360} />);
    expect(screen.getByTestId('radar-empty').textContent).toContain('暂无数据');
    expect(screen.getByTestId('radar-empty').style.height).toBe('360px');
    expect(charts).toHaveLength(0);
  });

  it('draws once, resizes once after the first frame and replaces the option only when it changes', async () => {
    const { rerender, unmount } = render(<RadarChart option={option(4)} width="100%" height={360} />);
    expect(charts).toHaveLength(1);
    const [chart] = charts;
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(chart.resize).toHaveBeenCalledTimes(1);

    // a redraw with an equal option (a new object) leaves the drawn chart alone
    rerender(<RadarChart option={option(4)} width="100%" height={360} />);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    rerender(<RadarChart option={option(6)} width="100%" height={360} />);
    expect(chart.setOption).toHaveBeenLastCalledWith(option(6), { notMerge: true });
    expect(charts).toHaveLength(1);

    unmount();
    expect(chart.dispose).toHaveBeenCalledTimes(1);
  });
});
