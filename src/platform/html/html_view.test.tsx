/*
 * Taps content drawn by HtmlView and checks which URL, if any, reaches onLinkTap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html_view';

describe('HtmlView', () => {
  it('hands a tapped link to the screen and never follows it', () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlView
        html={'<p>请查看<a href="/customerVisit/visitTaskDetail?id=42&t=1"><b>任务</b></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    // It must be cancelable for preventDefault to set the flag checked below, and must bubble from
    // the b element up to the view's div.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('任务').dispatchEvent(click);
    expect(onLinkTap).toHaveBeenCalledWith('/customerVisit/visitTaskDetail?id=42&t=1');
    expect(click.defaultPrevented).toBe(true);
  });

  it('a tap on a stripped script link reaches no handler', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={'<a href="javascript:alert(1)">坏链接</a>'} onLinkTap={onLinkTap} />);
    // The anchor is still drawn but has lost its href, so linkTarget gets null, returns null and
    // the handler is skipped.
    fireEvent.click(screen.getByText('坏链接'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('a tap beside any link does nothing', () => {
    const onLinkTap = vi.fn();
    render(<HtmlView html={'<p>纯文本</p>'} onLinkTap={onLinkTap} />);
    fireEvent.click(screen.getByText('纯文本'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
