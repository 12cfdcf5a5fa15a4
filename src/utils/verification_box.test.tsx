/*
 * Checks the digit filter alone, then the rendered box through simulated typing, pasting, deleting
 * and clicking. The box tests read two views of the same state, the input's value and the text of
 * the cells, and count the submissions. Keystrokes go to whichever element has the focus, so most
 * of them depend on the field focusing itself when mounted.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VerificationBox, verificationDigits } from './verification_box';

/**
 * Renders a box with the default six digits. `cells` is a function so that each call reads the
 * current DOM; an array taken here would go stale after the first keystroke.
 */
function setup() {
  const onSubmitted = vi.fn();
  const user = userEvent.setup();
  render(<VerificationBox onSubmitted={onSubmitted} />);
  const field = screen.getByLabelText('验证码') as HTMLInputElement;
  const cells = () => screen.getAllByTestId('verification-cell').map((c) => c.textContent);
  return { onSubmitted, user, field, cells };
}

describe('verificationDigits', () => {
  // The filter accepts ASCII 0-9 only, so the full-width digits in the last row are dropped.
  // Letters go before the cut to six, which is why "12a34b56" still yields a full code.
  it.each([
    ['12a34b56', '123456'],
    ['1234567', '123456'],
    ['abc', ''],
    [' 9 8 ', '98'],
    ['１２３', ''],
  ])('keeps of %j the digits %j', (raw, kept) => {
    expect(verificationDigits(raw, 6)).toBe(kept);
  });
});

describe('VerificationBox', () => {
  it('takes the focus when shown', () => {
    const { field } = setup();
    expect(document.activeElement).toBe(field);
  });

  it('shows typed digits in the first cells and leaves the rest empty, without submitting', async () => {
    const { user, cells, onSubmitted } = setup();
    await user.keyboard('123');
    expect(cells()).toEqual(['1', '2', '3', '', '', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('takes a paste of "12a34b56" as 123456 and submits it once', async () => {
    const { user, cells, onSubmitted } = setup();
    await user.paste('12a34b56');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('123456');
  });

  // The "x" filters back to "12", equal to the current value, so the change is ignored. The "7"
  // makes "1234567", which is cut to "123456", again equal, so the full code is not reported
  // twice.
  it('refuses letters and a seventh digit without submitting again', async () => {
    const { user, field, cells, onSubmitted } = setup();
    await user.keyboard('12x3456');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    await user.keyboard('7');
    expect(field.value).toBe('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  // Deleting leaves five digits, which is a change but not a full code, so the count stays at one.
  // Typing 9 fills the sixth place again and submits a second time.
  it('empties the last cell on delete and submits the corrected code', async () => {
    const { user, cells, onSubmitted } = setup();
    await user.keyboard('123456');
    await user.keyboard('{Backspace}');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    await user.keyboard('9');
    expect(onSubmitted).toHaveBeenLastCalledWith('123459');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  // The click lands on the fourth cell and bubbles to the box, which focuses the field. The digit
  // still goes into the first cell, because cells fill from the start of the value, not from the
  // one tapped.
  it('gets the focus back from a tap on the cells', async () => {
    const { user, field, cells } = setup();
    field.blur();
    expect(document.activeElement).not.toBe(field);
    await user.click(screen.getAllByTestId('verification-cell')[3]);
    expect(document.activeElement).toBe(field);
    await user.keyboard('4');
    expect(cells()[0]).toBe('4');
  });
});
