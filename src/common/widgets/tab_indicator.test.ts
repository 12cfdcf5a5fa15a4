// @vitest-environment node
import { EdgeInsets } from '@harwick/components';
import { describe, expect, it } from 'vitest';
import { RoundUnderlineTabIndicator as Wide } from './round_underline_tab_indicator';
import { RoundUnderlineTabIndicator as Short } from './round_underline_tab_indicator_short';
import type { PaintCanvas } from './tab_indicator_painting';
import { UnderlineTabIndicator } from './tab_indicator_painting';
import { VerticalLinePainter } from './vertical_line_painter';

const side = { color: 0xff2557b8, width: 3 };

/**
 * Stands in for a 2D context. Method calls are logged in order, while plain fields such as
 * lineWidth are just overwritten, so a test sees their last value. canvas and state are the same
 * object: one typed for the painter, one for reading the fields back.
 */
function recordingCanvas() {
  const calls: string[] = [];
  const canvas = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x},${y}`),
    stroke: () => calls.push('stroke'),
    fill: () => calls.push('fill'),
    closePath: () => calls.push('close'),
  };
  return { canvas: canvas as unknown as PaintCanvas, calls, state: canvas };
}

describe('RoundUnderlineTabIndicator', () => {
  it.each([
    ['45-long', new Wide({ borderSide: side }), 77.5, 122.5],
    ['25-long', new Short({ borderSide: side }), 87.5, 112.5],
  ])('the %s mark of a 200-wide tab is centred and covers the bottom 3 px', (_l, indicator, from, to) => {
    // The tab's centre is 100, so a 45 bar runs from 100 - 22.5 to 100 + 22.5 and a 25 bar from
    // 87.5 to 112.5. The top is 46 - 3 = 43.
    const rect = indicator.createBoxPainter()._indicatorRectFor({ left: 0, top: 0, width: 200, height: 46 });
    expect([rect.left, rect.left + rect.width, rect.top, rect.top + rect.height]).toEqual([from, to, 43, 46]);
  });

  it('paints a round-capped line whose caps end at the bar ends', () => {
    const { canvas, calls, state } = recordingCanvas();
    new Wide({ borderSide: side })
      .createBoxPainter()
      .paint(canvas, { dx: 100, dy: 0 }, { size: { width: 200, height: 46 } });
    // The offset moves the tab to x 100 to 300, so the bar spans 177.5 to 222.5. A round cap adds
    // half the stroke width, 1.5, at each end, so the line itself runs from 179 to 221, at y 46 -
    // 1.5 = 44.5.
    expect(calls).toEqual(['begin', 'move 179,44.5', 'line 221,44.5', 'stroke']);
    expect([state.lineCap, state.lineWidth, state.strokeStyle]).toEqual(['round', 3, '#2557b8']);
  });

  it('a tab narrower than the bar still gets the full bar, overhanging both sides', () => {
    const rect = new Wide({ borderSide: side })
      .createBoxPainter()
      ._indicatorRectFor({ left: 0, top: 0, width: 30, height: 40 });
    // The centre is 15, and 15 - 22.5 = -7.5; the length is not limited to the tab's width.
    expect([rect.left, rect.width]).toEqual([-7.5, 45]);
  });

  it('insets shrink the tab before the bar is placed', () => {
    const ind = new Wide({ borderSide: side, insets: EdgeInsets.only({ left: 20, bottom: 4 }) });
    const rect = ind.createBoxPainter()._indicatorRectFor({ left: 0, top: 0, width: 200, height: 46 });
    // A left inset of 20 leaves 180 of width with its centre at 110, so the bar starts at 110 -
    // 22.5 = 87.5. The bottom inset lifts its lower edge to 46 - 4 = 42.
    expect([rect.left, rect.top + rect.height]).toEqual([87.5, 42]);
  });

  it('gives antd-mobile tabs the same bar', () => {
    expect(new Short({ borderSide: side }).tabsStyle()).toEqual({
      '--active-line-color': '#2557b8',
      '--active-line-height': '3px',
      '--active-line-border-radius': '1.5px',
      '--fixed-active-line-width': '25px',
    });
  });
});

describe('interpolating the 25-long indicator', () => {
  const plain = new UnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 1 }, insets: EdgeInsets.all(10) });
  const round = new Short({ borderSide: { color: 0xff0000ff, width: 3 } });

  it('from a plain underline gives a plain one part way', () => {
    const mid = round.lerpFrom(plain, 0.5);
    expect(mid).toBeInstanceOf(UnderlineTabIndicator);
    // Each colour channel is blended separately: blue goes from 0 to 255, and half way is 127.5,
    // rounded to 128 or hex 80. Alpha is ff on both sides and stays so.
    expect(mid?.borderSide).toEqual({ color: 0xff000080, width: 2 });
    expect(mid?.insets).toEqual(EdgeInsets.all(5));
  });

  it('to a plain underline mirrors it', () => {
    // Here the round indicator is the start, so the width goes from 3 towards 1: 3 - 2 * 0.25 =
    // 2.5.
    expect(round.lerpTo(plain, 0.25)?.borderSide.width).toBe(2.5);
  });

  it('from or to another round indicator gives none', () => {
    // Neither round class extends UnderlineTabIndicator, so the instanceof check fails and no
    // blend is made.
    expect(round.lerpFrom(new Short({ borderSide: side }), 0.5)).toBeNull();
    expect(round.lerpTo(new Wide({ borderSide: side }), 0.5)).toBeNull();
  });
});

describe('VerticalLinePainter', () => {
  it('a row 60 high with left offset 10 gets a bar over x 10 to 11, y 0 to 60', () => {
    const { canvas, calls, state } = recordingCanvas();
    new VerticalLinePainter({ left: 10 }).paint(canvas, { width: 300, height: 60 });
    // The bar is a filled outline, not a stroke: down the left edge, across by the default width
    // of 1, and back up the right edge.
    expect(calls).toEqual(['begin', 'move 10,0', 'line 10,60', 'line 11,60', 'line 11,0', 'close', 'fill']);
    expect(state.fillStyle).toBe('#2557b8');
  });
});
