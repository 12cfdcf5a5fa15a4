import type { HTMLAttributes, ReactNode } from 'react';
import { cannotReceiveCode } from '@/common/utils/verification_code';
import { type FieldController, useField } from '@/platform/get';
import styles from './account_form.module.css';

/** Hides the keyboard: a tap outside the fields of a form. */
export function blurFields(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The page body of an account form: a tap beside the fields hides the keyboard. */
export function FormPage({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) blurFields();
      }}
    >
      {children}
    </div>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A row of a form card: the label, then the field and what follows it. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}

export interface FieldInputProps {
  field: FieldController<string>;
  label: string;
  placeholder?: string;
  maxLength?: number;
  type?: 'text' | 'tel' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  readOnly?: boolean;
}

/** A text field bound to a controller's field; input stops at `maxLength`. */
export function FieldInput({
  field,
  label,
  placeholder,
  maxLength,
  type = 'text',
  inputMode,
  autoComplete,
  readOnly,
}: FieldInputProps) {
  const { value } = useField(field);
  const cut = (text: string) => (maxLength === undefined ? text : text.slice(0, maxLength));
  return (
    <input
      className={styles.input}
      aria-label={label}
      placeholder={placeholder}
      maxLength={maxLength}
      type={type}
      inputMode={inputMode}
      autoComplete={autoComplete ?? 'off'}
      readOnly={readOnly}
      value={value}
      onChange={(e) => field.set(cut(e.target.value))}
      onCompositionStart={() => field.compositionStart()}
      onCompositionEnd={(e) => field.compositionEnd(cut(e.currentTarget.value))}
    />
  );
}

/** The code control at the end of a code row. */
export function CodeControl({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.code} data-busy={busy} aria-disabled={busy} onClick={onTap}>
      {text}
    </button>
  );
}

/** "收不到验证码？": the toast "请联系管理员". */
export function NoCodeLink() {
  return (
    <button type="button" className={styles.link} onClick={cannotReceiveCode}>
      收不到验证码？
    </button>
  );
}

/** The rule text of the password forms. */
export const PASSWORD_RULE_TEXT = '密码必须是8-16位，需要同时包含数字和英文字母。';

export function RuleText() {
  return <div className={styles.rule}>{PASSWORD_RULE_TEXT}</div>;
}

export function FormButton({ text, onTap }: { text: string; onTap: () => unknown }) {
  return (
    <button type="button" className={styles.button} onClick={() => void onTap()}>
      {text}
    </button>
  );
}
