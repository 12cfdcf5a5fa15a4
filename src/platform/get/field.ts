import { useCallback, useSyncExternalStore } from 'react';

/** A rule for a field's value: the message to show, or null when the value is fine. */
export type FieldRule<T> = (value: T) => string | null;

/**
 * The state of one input a controller holds: its value, its error and whether the user changed it.
 * Views draw it through `useField`, which redraws the input in the same event (a redraw a frame
 * later showed the old text for a frame and broke a Chinese input method's composition).
 */
export class FieldController<T = string> {
  private _value: T;
  private _initial: T;
  private _error: string | null = null;
  private _composing = false;
  private _version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly rule?: FieldRule<T>,
    /** Told of every finished change (not of the letters of a composition still under way). */
    private readonly onChanged?: (value: T) => void,
  ) {
    this._value = initial;
    this._initial = initial;
  }

  get value(): T {
    return this._value;
  }
  get error(): string | null {
    return this._error;
  }
  /** True once the value differs from the one the field started from (or was last reset to). */
  get dirty(): boolean {
    return !Object.is(this._value, this._initial);
  }
  get composing(): boolean {
    return this._composing;
  }
  /** @internal for useSyncExternalStore */
  get version(): number {
    return this._version;
  }

  /** The user's input. During a composition only the text is kept; the rule and `onChanged` wait for its end. */
  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    if (!this._composing) this.settle();
    this.emit();
  }

  /** A value from the program (a reply, a picker): the field starts afresh from it, not dirty. */
  reset(value: T): void {
    this._value = value;
    this._initial = value;
    this._error = null;
    this.emit();
  }

  /** Checks the rule now (on submit); true when the value passes. */
  validate(): boolean {
    this._error = this.rule?.(this._value) ?? null;
    this.emit();
    return this._error === null;
  }

  compositionStart(): void {
    this._composing = true;
  }

  compositionEnd(value: T): void {
    this._composing = false;
    this._value = value;
    this.settle();
    this.emit();
  }

  listen(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private settle() {
    if (this._error !== null && this.rule) this._error = this.rule(this._value);
    this.onChanged?.(this._value);
  }

  private emit() {
    this._version++;
    for (const fn of [...this.listeners]) fn();
  }
}

/** What an input element needs to be bound to a text field. */
export interface FieldBinding {
  value: string;
  onChange: (value: string) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: { currentTarget: { value: string } }) => void;
}

/** Draws a field: the calling view redraws in the same event whenever the field changes. */
export function useField<T>(field: FieldController<T>): {
  value: T;
  error: string | null;
  dirty: boolean;
} {
  const subscribe = useCallback((fn: () => void) => field.listen(fn), [field]);
  const version = useCallback(() => field.version, [field]);
  useSyncExternalStore(subscribe, version, version);
  return { value: field.value, error: field.error, dirty: field.dirty };
}

/** The props that bind a plain input or text area to a text field. */
export function bindField(field: FieldController<string>): FieldBinding {
  return {
    value: field.value,
    onChange: (value) => field.set(value),
    onCompositionStart: () => field.compositionStart(),
    onCompositionEnd: (e) => field.compositionEnd(e.currentTarget.value),
  };
}

/** True while any of the fields holds an edit the user has not saved. */
export function anyDirty(fields: readonly FieldController<unknown>[]): boolean {
  return fields.some((f) => f.dirty);
}

/**
 * Lets a save run once at a time: a second tap while the first save runs does nothing (and gets
 * the running save's promise).
 */
export function submitOnce<A extends unknown[]>(save: (...args: A) => Promise<void>) {
  let running: Promise<void> | null = null;
  const run = (...args: A): Promise<void> => {
    if (running) return running;
    running = (async () => {
      try {
        await save(...args);
      } finally {
        running = null;
      }
    })();
    return running;
  };
  return Object.defineProperty(run, 'running', { get: () => running !== null }) as typeof run & {
    readonly running: boolean;
  };
}
