import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

/** A form-field check: the error message, or nothing when the text is valid. */
export type FormFieldValidator = (value: string | null | undefined) => string | null | undefined;

export const AutovalidateMode = {
  disabled: 'disabled',
  always: 'always',
  onUserInteraction: 'onUserInteraction',
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

export interface FormFieldHandle {
  /** Checks the field, shows its message, and answers whether it is valid. */
  validate(): boolean;
  reset(): void;
}

/** The fields of one form; `validate` checks every field and shows every message. */
export class FormState {
  readonly fields = new Set<FormFieldHandle>();
  constructor(readonly autovalidateMode: AutovalidateMode) {}

  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

/** A handle a controller keeps to reach its form: `formKey.currentState?.validate()`. */
export class FormKey {
  currentState: FormState | null = null;
}

const FormContext = createContext<FormState | null>(null);

export interface FormProps {
  formKey?: FormKey;
  autovalidateMode?: AutovalidateMode;
  children?: ReactNode;
}

/** Groups the fields inside it for validation. */
export function Form({ formKey, autovalidateMode = AutovalidateMode.disabled, children }: FormProps) {
  const state = useMemo(() => new FormState(autovalidateMode), [autovalidateMode]);
  useEffect(() => {
    if (!formKey) return;
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any; answers the form. */
export function useFormField(handle: FormFieldHandle): FormState | null {
  const form = useContext(FormContext);
  useEffect(() => {
    if (!form) return;
    form.fields.add(handle);
    return () => {
      form.fields.delete(handle);
    };
  }, [form, handle]);
  return form;
}
