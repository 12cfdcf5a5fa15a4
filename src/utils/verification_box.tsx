import { type ChangeEvent, useRef, useState } from 'react';
import styles from './verification_box.module.css';
import { VerificationBoxItem, VerificationBoxItemType } from './verification_box_item';

export interface VerificationBoxProps {
  /** Receives the code each time the field holds all `count` digits. */
  onSubmitted: (code: string) => void;
  count?: number;
  itemWidth?: number;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  borderRadius?: number;
  cursorWidth?: number;
  cursorIndent?: number;
  cursorEndIndent?: number;
}

/** What the field keeps of an edit: the digits only, at most `count` of them. */
export function verificationDigits(raw: string, count: number): string {
  return raw.replace(/[^0-9]/g, '').slice(0, count);
}

/**
 * The input of an SMS verification code: a row of underlined cells over an invisible field that
 * receives the keystrokes (and pastes). It never clears itself after submitting: correcting a
 * digit submits the corrected code again.
 */
export function VerificationBox({
  onSubmitted,
  count = 6,
  itemWidth = 45,
  type = VerificationBoxItemType.underline,
  borderWidth = 1,
  borderRadius = 5,
}: VerificationBoxProps) {
  const [value, setValue] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = verificationDigits(e.target.value, count);
    // An edit that the filter throws away entirely (a letter, a seventh digit) is no change: the
    // cells stay and the code is not submitted a second time.
    if (next === value) return;
    setValue(next);
    if (next.length === count) onSubmitted(next);
  };

  const cells = Array.from({ length: count }, (_, i) => (i < value.length ? value[i] : ''));

  return (
    <div className={styles.box} onClick={() => field.current?.focus()} data-testid="verification-box">
      <div className={styles.row}>
        {cells.map((text, i) => (
          <div key={i} className={styles.slot} style={{ width: itemWidth }}>
            <VerificationBoxItem
              text={text}
              type={type}
              borderWidth={borderWidth}
              borderRadius={borderRadius}
              showCursor={false}
            />
          </div>
        ))}
      </div>
      <input
        ref={field}
        className={styles.field}
        value={value}
        onChange={onChange}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="next"
        autoComplete="one-time-code"
        autoFocus
        aria-label="验证码"
      />
    </div>
  );
}
