/*
 * Checks the button at two levels. The table of types and states runs against `customButtonLook`
 * directly, without rendering; the component tests then cover what it adds: the disabled state,
 * the press, and the sizes and shapes. Expected measures go through `w` as in the component, so
 * they hold at whatever scale it applies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '@/platform/screen';
import { CustomButton, customButtonLook, CustomButtonShape, CustomButtonSize, CustomButtonType } from './custom_button';

/**
 * These repeat strings the component does not export, so a colour changed there has to be changed
 * here too.
 */
const FULL = 'var(--app-primary, #2557b8)';
const HALF = 'rgba(var(--app-primary-rgb, 37, 87, 184), 0.5)';
const ON = 'var(--app-on-primary, #ffffff)';

describe('customButtonLook', () => {
  it.each([
    ['filled', 'enabled', FULL, ON, null],
    ['filled', 'pressed', HALF, ON, null],
    ['filled', 'disabled', HALF, ON, null],
    ['ghost', 'enabled', 'transparent', FULL, { color: FULL, width: w(2) }],
    ['ghost', 'pressed', 'transparent', HALF, { color: HALF, width: w(2) }],
    ['ghost', 'disabled', 'transparent', HALF, { color: HALF, width: 1 }],
    ['plain', 'enabled', 'transparent', FULL, null],
    ['plain', 'pressed', 'transparent', HALF, null],
    ['plain', 'disabled', 'transparent', HALF, null],
  ] as const)('%s %s: background %s, label %s, border %o', (type, state, background, color, border) => {
    // An 'enabled' row sets both flags to false; no row sets both to true.
    const look = customButtonLook(type, { pressed: state === 'pressed', disabled: state === 'disabled' });
    expect(look).toEqual({ background, color, border });
  });
});

describe('CustomButton', () => {
  it('without an action is disabled and keeps the half-opacity look', () => {
    render(<CustomButton child="确认" type={CustomButtonType.filled} />);
    const button = screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Only the dimmed colour holds "0.5", so this substring tells it from the full one.
    expect(button.style.background).toContain('0.5');
  });

  it('runs its action and dims while pressed', () => {
    const onPressed = vi.fn();
    render(<CustomButton child="取消" type={CustomButtonType.ghost} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '取消' });
    // A ghost button has a transparent background in every state, so the press is read from its
    // border.
    expect(button.style.border).not.toContain('0.5');
    fireEvent.pointerDown(button);
    expect(button.style.border).toContain('0.5');
    fireEvent.pointerUp(button);
    // `fireEvent` sends just the event named, so the pointer pair above runs no action and this
    // click accounts for the single call.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The vertical padding comes before the horizontal one, as in the CSS shorthand checked below.
  it.each([
    [CustomButtonSize.large, 18, 14, 18],
    [CustomButtonSize.medium, 16, 13, 16],
    [CustomButtonSize.small, 14, 10, 12],
  ])('of size %s has a %i label, padded %i above and %i beside', (size, label, vertical, horizontal) => {
    render(<CustomButton child="保存" size={size} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button.style.fontSize).toBe(`${w(label)}px`);
    expect(button.style.padding).toBe(`${w(vertical)}px ${w(horizontal)}px`);
  });

  it.each([
    [CustomButtonShape.rounded, `${w(8)}px`],
    [CustomButtonShape.stadium, '9999px'],
  ])('of shape %s has corners of %s', (shape, radius) => {
    render(<CustomButton child="提交" shape={shape} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: '提交' }).style.borderRadius).toBe(radius);
  });
});
