import type { HTMLAttributes, ReactNode } from 'react';
import { cannotReceiveCode } from '@/common/utils/verification_code';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import type { MobileCodeForm } from '@/common/utils/mobile_code_form';
import { Builder, type Controller, type FieldController, useField } from '@/platform/get';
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

/** The 手机号 and 验证码 rows of a number form; `codeEnd` is what follows the code field. */
export function MobileCodeRows({
  mobile,
  code,
  codeMaxLength,
  codeEnd,
}: {
  mobile: FieldController<string>;
  code: FieldController<string>;
  codeMaxLength: number;
  codeEnd: ReactNode;
}) {
  return (
    <FormCard>
      <FormRow label="手机号">
        <FieldInput field={mobile} label="手机号" placeholder="请输入手机号" maxLength={11} type="tel" />
      </FormRow>
      <FormRow label="验证码">
        <FieldInput field={code} label="验证码" placeholder="请输入验证码" maxLength={codeMaxLength} type="tel" />
        {codeEnd}
      </FormRow>
    </FormCard>
  );
}

/** A hidden password field of at most 16 characters. */
export function PasswordRow({
  field,
  label,
  placeholder,
  autoComplete,
}: {
  field: FieldController<string>;
  label: string;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
}) {
  return (
    <FormRow label={label}>
      <FieldInput
        field={field}
        label={label}
        placeholder={placeholder}
        type="password"
        maxLength={16}
        autoComplete={autoComplete}
      />
    </FormRow>
  );
}

/** 新密码 and 确认密码 of the password forms. */
export function NewPasswordRows({
  password,
  repeated,
}: {
  password: FieldController<string>;
  repeated: FieldController<string>;
}) {
  return (
    <>
      <PasswordRow field={password} label="新密码" placeholder="请输入新密码" autoComplete="new-password" />
      <PasswordRow field={repeated} label="确认密码" placeholder="请再次输入新密码" autoComplete="new-password" />
    </>
  );
}

/** 登录邮箱 and 绑定手机号, shown and not edited. */
export function StoredAccountRows({
  email,
  mobile,
}: {
  email: FieldController<string>;
  mobile: FieldController<string>;
}) {
  return (
    <>
      <FormRow label="登录邮箱">
        <FieldInput field={email} label="登录邮箱" readOnly />
      </FormRow>
      <FormRow label="绑定手机号">
        <FieldInput field={mobile} label="绑定手机号" readOnly />
      </FormRow>
    </>
  );
}

/**
 * The page of a number with the code sent to it (the binding, the number verification): the two
 * rows with the code control, the button and "收不到验证码？".
 */
export function MobileCodeScreen({
  title,
  ctl,
  redrawId,
  form,
  codeMaxLength,
  submitText,
  onGetCode,
  onSubmit,
}: {
  title: string;
  ctl: Controller<string>;
  redrawId: string;
  form: MobileCodeForm;
  codeMaxLength: number;
  submitText: string;
  onGetCode: () => unknown;
  onSubmit: () => unknown;
}) {
  return (
    <ScreenFrame appBar={{ titleString: title }} scroll>
      <FormPage>
        <MobileCodeRows
          mobile={form.mobile}
          code={form.code}
          codeMaxLength={codeMaxLength}
          codeEnd={
            <Builder ctl={ctl} id={redrawId}>
              {() => <CodeControl text={form.codeText} busy={form.request.busy} onTap={() => void onGetCode()} />}
            </Builder>
          }
        />
        <FormButton text={submitText} onTap={onSubmit} />
        <NoCodeLink />
      </FormPage>
    </ScreenFrame>
  );
}
