/*
 * Renders the label and value row on its own and checks the resulting DOM: where each text lands,
 * how long text is cut, and when the arrow appears. The two halves are told apart by their
 * data-part attributes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeftRightTextItem } from './left_right_text_item';

describe('LeftRightTextItem', () => {
  it('shows the label and the value, without icon or arrow by default', () => {
    const { container } = render(
      <LeftRightTextItem leftText="开始时间" rightText="2024-05-06 09:00" textSize={14} leftColor={0x99000000} />,
    );
    expect(screen.getByText('开始时间').closest('[data-part="label"]')).toBeTruthy();
    expect(screen.getByText('2024-05-06 09:00').closest('[data-part="value"]')).toBeTruthy();
    // Covers both the leading icon and the trailing arrow, since neither was asked for.
    expect(container.querySelector('img, [role="img"]')).toBeNull();
  });

  it('cuts a long label to one line with an ellipsis and keeps the value to its maximum lines', () => {
    render(<LeftRightTextItem leftText="很长很长的标签" rightText="很长的值" maxLines={2} />);
    const label = screen.getByText('很长很长的标签');
    // The label is fixed at one line without wrapping, whereas the value's line limit follows
    // maxLines, here 2.
    expect([label.style.whiteSpace, label.style.textOverflow]).toEqual(['pre', 'ellipsis']);
    expect(screen.getByText('很长的值').style.webkitLineClamp).toBe('2');
  });

  it('with the arrow flag ends with the left-arrow icon', () => {
    const { container } = render(<LeftRightTextItem leftText="客户" rightText="华东五金" isShowArrow />);
    // The path constant has no leading slash; the rendered attribute does.
    const arrow = container.querySelector('[data-src="/assets/svgs/left_arrow.svg"]');
    expect(arrow).not.toBeNull();
  });
});
