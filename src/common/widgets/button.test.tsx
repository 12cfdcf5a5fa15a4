/*
 * Renders the app's button and reads back what the browser would be given: custom properties for
 * fill, border and corners, inline styles for size and caption. It goes from the look of each type
 * through content and size to the ready-made constructors, then to taps, including one whose
 * promise is still open. The last group turns to the button of the components package, imported
 * under an alias because both share the name ButtonWidget. The two differ in their argument lists
 * and in how they treat an absent caption colour.
 */
import {
  ButtonWidget as ComponentButtonWidget,
  ButtonWidgetType as ComponentButtonWidgetType,
} from '@harwick/components';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidget, type ButtonWidgetProps, ButtonWidgetType } from './button';

const PRIMARY = 'var(--app-primary, #2557b8)';

/**
 * Returns the four custom properties that carry a button's look, taken from the computed style.
 * getByRole throws on more than one match, so each call needs a document with a single button.
 */
function look(el: ReactElement) {
  render(el);
  const s = getComputedStyle(screen.getByRole('button'));
  const v = (name: string) => s.getPropertyValue(name).trim();
  return {
    fill: v('--background-color'),
    radius: v('--border-radius'),
    borderWidth: v('--border-width'),
    borderColor: v('--border-color'),
  };
}

describe('ButtonWidget look by type', () => {
  // Colours are numbers with alpha in the top byte: 0x26000000 is black at 38/255, written 0.149,
  // while 0xff2557bb is opaque and becomes #2557bb. A given radius replaces the type's own for
  // "secondary" (25) and "textIcon" (8), but "text" and "icon" stay at 4px although 20 is passed.
  it.each<[ButtonWidgetType, Partial<ButtonWidgetProps>, ReturnType<typeof look>]>([
    ['primary', { text: '确定' }, { fill: PRIMARY, radius: '6px', borderWidth: '0px', borderColor: 'transparent' }],
    [
      'primary',
      { text: '注册', backgroundColor: 0xff2557bb },
      { fill: '#2557bb', radius: '6px', borderWidth: '0px', borderColor: 'transparent' },
    ],
    [
      'secondary',
      { text: '取消', radius: 25 },
      { fill: 'transparent', radius: '25px', borderWidth: '1px', borderColor: PRIMARY },
    ],
    [
      'secondaryStyle',
      { borderColor: 0x26000000 },
      { fill: 'transparent', radius: '6px', borderWidth: '0.5px', borderColor: 'rgba(0, 0, 0, 0.149)' },
    ],
    ['text', { radius: 20 }, { fill: 'transparent', radius: '4px', borderWidth: '0px', borderColor: 'transparent' }],
    ['icon', { radius: 20 }, { fill: 'transparent', radius: '4px', borderWidth: '0px', borderColor: 'transparent' }],
    [
      'textRoundFilled',
      { backgroundColor: 0xffffffff },
      { fill: '#ffffff', radius: '0px', borderWidth: '0px', borderColor: 'transparent' },
    ],
    ['textIcon', {}, { fill: 'transparent', radius: '0px', borderWidth: '0px', borderColor: 'transparent' }],
    ['textIcon', { radius: 8 }, { fill: 'transparent', radius: '8px', borderWidth: '0px', borderColor: 'transparent' }],
  ])('%s %j', (type, props, expected) => {
    expect(look(<ButtonWidget type={type} {...props} />)).toEqual(expected);
  });
});

describe('ButtonWidget content and size', () => {
  it('primary and secondary captions are 16, weight 400, one line, unless a size is given', () => {
    render(
      <>
        <ButtonWidget type={ButtonWidgetType.primary} text="保存" />
        <ButtonWidget type={ButtonWidgetType.secondary} text="取消" textSize={14} textColor={0xcc000000} />
      </>,
    );
    const save = screen.getByText('保存').style;
    const cancel = screen.getByText('取消').style;
    // None of these is passed for "保存": size, weight and colour are the fallbacks in content().
    // The "取消" button overrides size and colour, and 0xcc is 204/255, hence 0.8.
    expect([save.fontSize, save.fontWeight, save.whiteSpace, save.color]).toEqual([
      '16px',
      '400',
      'pre',
      'var(--app-on-primary, #ffffff)',
    ]);
    expect([cancel.fontSize, cancel.color]).toEqual(['14px', 'rgba(0, 0, 0, 0.8)']);
  });

  it('an icon button shows its icon, the others their child', () => {
    render(
      <>
        <ButtonWidget type={ButtonWidgetType.icon} icon={<i>icon</i>} child={<i>not shown</i>} />
        <ButtonWidget type={ButtonWidgetType.text} child={<i>child</i>} text="not shown" />
      </>,
    );
    expect(screen.getByText('icon')).not.toBeNull();
    expect(screen.getByText('child')).not.toBeNull();
    // One check for two rules: an icon button drops its child, and a text button drops its `text`,
    // which only primary and secondary draw.
    expect(screen.queryByText('not shown')).toBeNull();
  });

  // An empty string means that no inline size was set at all, which leaves the width and height to
  // the content.
  it.each([
    ['a fixed size', { width: 120, height: 40 }, ['120px', '40px']],
    ['Infinity is as wide as the parent', { width: Number.POSITIVE_INFINITY, height: 44 }, ['100%', '44px']],
    ['no size follows the content', {}, ['', '']],
  ])('%s', (_l, size, [w, h]) => {
    render(<ButtonWidget type={ButtonWidgetType.primary} text="登录" {...size} />);
    const s = screen.getByRole('button').style;
    expect([s.width, s.height]).toEqual([w, h]);
  });
});

describe('ButtonWidget named constructors', () => {
  it('secondaryStyle is 50 high and full width unless given', () => {
    // The options argument is left out, so its defaults apply: height 50 and an infinite width,
    // which comes out as 100%. The undefined in third place is the radius.
    render(ButtonWidget.secondaryStyle('取消', 0x26000000, undefined, () => {}, 0xcc000000));
    const b = screen.getByRole('button');
    expect([b.style.width, b.style.height]).toEqual(['100%', '50px']);
    expect(screen.getByText('取消').style.color).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('iconText has corners of 5; textIcon without a radius is square', () => {
    render(
      <>
        {ButtonWidget.iconText('刷新', () => {})}
        {ButtonWidget.textIcon('更多', <i>›</i>, 30, () => {}, 0xff2557b8, 14)}
      </>,
    );
    // Matches come in document order, so the first is the iconText button. Both constructors use
    // the type "textIcon"; only iconText passes a radius.
    const [iconText, textIcon] = screen.getAllByRole('button');
    expect(getComputedStyle(iconText).getPropertyValue('--border-radius')).toBe('5px');
    expect(getComputedStyle(textIcon).getPropertyValue('--border-radius')).toBe('0px');
    // textIcon hands the icon over twice, inside the child row and as `icon`. Just the row is
    // drawn for this type, so "›" appears once.
    expect(textIcon.textContent).toBe('更多›');
  });

  it('textRoundFilled is white with a 16/500 caption', () => {
    // The caption colour is the only colour a caller can choose here; the white fill is fixed by
    // the constructor.
    render(ButtonWidget.textRoundFilled('重新选择', () => {}, 0xff2557b8));
    expect(getComputedStyle(screen.getByRole('button')).getPropertyValue('--background-color')).toBe('#ffffff');
    const s = screen.getByText('重新选择').style;
    expect([s.fontSize, s.fontWeight]).toEqual(['16px', '500']);
  });
});

describe('ButtonWidget taps', () => {
  it('a button without onPressed does not react and keeps its look', async () => {
    render(<ButtonWidget type={ButtonWidgetType.primary} text="确定" />);
    const b = screen.getByRole('button') as HTMLButtonElement;
    // A missing onPressed must not become the disabled attribute, which could bring a dimmed look
    // with it.
    expect(b.disabled).toBe(false);
    await userEvent.click(b);
    expect(getComputedStyle(b).getPropertyValue('--background-color')).toBe(PRIMARY);
  });

  it('a tap runs onPressed, and not the tap of a row around it', async () => {
    const pressed = vi.fn();
    // Stands for a list row that opens on a tap. If the click bubbled, pressing "删除" would also
    // open the row.
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ButtonWidget type={ButtonWidgetType.secondary} text="删除" onPressed={pressed} />
      </div>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
  });

  it('while the promise of a tap is pending, a second tap does nothing', async () => {
    let finish = () => {};
    // Each press returns a new open promise, and `finish` holds the resolver of the latest one.
    const pressed = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<ButtonWidget type={ButtonWidgetType.primary} text="提交" onPressed={pressed} />);
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Resolved inside an async act, so that the button has taken up the end of the promise before
    // the third click. Without that wait the click could still be swallowed.
    await act(async () => finish());
    await userEvent.click(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

describe('ButtonWidget of the components package', () => {
  it('the reset button is "重置" outlined in black at 15 %, full width, at the given height and radius', () => {
    // The package's secondaryStyle takes radius, height and handler and brings its own caption,
    // whereas the app's takes the caption and border colour first. Calls cannot be moved from one
    // to the other by changing the import.
    render(ComponentButtonWidget.secondaryStyle(20, 40, () => {}, { textSize: 15 }));
    const b = screen.getByRole('button');
    const s = getComputedStyle(b);
    expect(s.getPropertyValue('--border-color')).toBe('rgba(0, 0, 0, 0.149)');
    expect(s.getPropertyValue('--border-radius')).toBe('20px');
    expect([b.style.width, b.style.height]).toEqual(['100%', '40px']);
    const text = screen.getByText('重置').style;
    expect([text.color, text.fontSize, text.textDecoration]).toEqual(['rgba(0, 0, 0, 0.8)', '15px', 'none']);
  });

  it('its primary caption keeps an absent colour absent', () => {
    render(<ComponentButtonWidget type={ComponentButtonWidgetType.primary} text="确定" radius={20} height={40} />);
    // The app's button would put the theme's on-primary colour here. The package's sets no inline
    // colour, so the caption takes whatever colour the styles around it give.
    expect(screen.getByText('确定').style.color).toBe('');
  });
});
