/*
 * Checks two text widgets side by side: the app's own and the one exported by the components
 * package, imported here under an alias. The app's tests cover empty text, which fields win over a
 * base style, padding, line limits and button captions. The package's tests pin down where it
 * differs, namely its font family, its clipping and its button arguments. Results are read from
 * inline styles, where a property that was not set reads as an empty string.
 */
import { EdgeInsets, TextWidget as ComponentTextWidget } from '@harwick/components';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextWidget } from './text';

describe('TextWidget', () => {
  it('an empty text draws nothing at all, even with a padding', () => {
    const { container } = render(<TextWidget text="" padding={EdgeInsets.all(12)} fontSize={15} />);
    // The container has no child at all, so the padding wrapper is left out along with the text.
    expect(container.childNodes).toHaveLength(0);
  });

  it.each([
    [
      'a style with a colour over it',
      { style: { fontSize: 15, fontWeight: 500 }, textColor: 0x99000000 },
      ['15px', '500', 'rgba(0, 0, 0, 0.6)'],
    ],
    [
      'a size over the style replaces only the size',
      { style: { fontSize: 15, fontWeight: 500 }, textColor: 0x99000000, fontSize: 12 },
      ['12px', '500', 'rgba(0, 0, 0, 0.6)'],
    ],
    ['without a style only the given fields', { fontWeight: 600 }, ['', '600', '']],
    ['the style alone', { style: { fontSize: 14, color: 0xff2557b8 } }, ['14px', '', 'rgb(37, 87, 184)']],
  ])('%s', (_l, props, [size, weight, color]) => {
    render(<TextWidget text="文本" {...props} />);
    const s = screen.getByText('文本').style;
    // Single fields win over the style one at a time: fontSize 12 replaces 15 while weight 500
    // stays. Alpha 0x99 is 153 of 255, hence 0.6.
    expect([s.fontSize, s.fontWeight, s.color]).toEqual([size, weight, color]);
  });

  it('a padding wraps the text', () => {
    render(<TextWidget text="文本" padding={EdgeInsets.only({ left: 12 })} />);
    // Padding goes on an element around the text, in the CSS order top, right, bottom, left.
    expect(screen.getByText('文本').parentElement?.style.padding).toBe('0px 0px 0px 12px');
  });

  it.each([
    [
      'one line, no wrap, clip cuts without an ellipsis',
      { maxLines: 1, softWrap: false, overflow: 'clip' as const },
      ['pre', 'hidden', ''],
    ],
    ['one line with an ellipsis', { maxLines: 1, overflow: 'ellipsis' as const }, ['pre', 'hidden', 'ellipsis']],
    ['no limit wraps and shows everything', {}, ['pre-wrap', '', '']],
  ])('%s', (_l, props, [whiteSpace, overflow, textOverflow]) => {
    render(<TextWidget text="很长很长的文本" {...props} />);
    const s = screen.getByText('很长很长的文本').style;
    // A limit of one line is enough to give pre, even without softWrap set to false, as the
    // ellipsis row shows.
    expect([s.whiteSpace, s.overflow, s.textOverflow]).toEqual([whiteSpace, overflow, textOverflow]);
  });

  it('two lines with an ellipsis clamp to two lines', () => {
    render(<TextWidget text="文本" maxLines={2} overflow="ellipsis" />);
    expect(screen.getByText('文本').style.webkitLineClamp).toBe('2');
  });

  it('button captions are one line, clipped, 16/500 unless given', () => {
    render(
      <>
        {TextWidget.button('确定', 0xffffffff)}
        {TextWidget.button('取消', 0xffffffff, 14, 400)}
      </>,
    );
    // With no size or weight passed, the caption's base style of 16/500 shows through; the second
    // button's 14 and 400 replace it.
    const ok = screen.getByText('确定').style;
    const cancel = screen.getByText('取消').style;
    expect([ok.fontSize, ok.fontWeight, ok.whiteSpace, ok.overflow, ok.textOverflow]).toEqual([
      '16px',
      '500',
      'pre',
      'hidden',
      '',
    ]);
    expect([cancel.fontSize, cancel.fontWeight]).toEqual(['14px', '400']);
  });
});

describe('TextWidget of the components package', () => {
  it('a copied style gets the package font family', () => {
    // Passing a style is what brings in the font family; the next test sets the size as a plain
    // prop and gets none.
    render(<ComponentTextWidget text="文本" style={{ fontSize: 15 }} />);
    expect(screen.getByText('文本').style.fontFamily).toBe('SourceHanSansCN');
  });

  it('a style made without a base has no decoration and no family', () => {
    render(<ComponentTextWidget text="文本" fontSize={15} />);
    const s = screen.getByText('文本').style;
    expect([s.textDecoration, s.fontFamily]).toEqual(['none', '']);
  });

  it('always clips, even when an ellipsis is asked for', () => {
    render(<ComponentTextWidget text="文本" maxLines={1} overflow="ellipsis" />);
    expect(screen.getByText('文本').style.textOverflow).toBe('');
  });

  it('its button caption is weight 400 at the given size', () => {
    // The arguments here run colour, size, text, whereas the app's button takes the text first.
    render(ComponentTextWidget.button(0xcc000000, 13, '重置'));
    const s = screen.getByText('重置').style;
    expect([s.fontSize, s.fontWeight, s.fontFamily, s.textDecoration]).toEqual([
      '13px',
      '400',
      'SourceHanSansCN',
      'none',
    ]);
  });
});
