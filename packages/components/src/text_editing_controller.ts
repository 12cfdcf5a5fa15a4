import { useCallback, useSyncExternalStore } from 'react';

/** Holds the text of a field; a controller keeps it, the field shows it and writes back each edit. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    for (const fn of [...this.listeners]) fn();
  }

  clear(): void {
    this.text = '';
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's current text; the calling view redraws when it changes. */
export function useControllerText(controller: TextEditingController | undefined): string {
  const subscribe = useCallback(
    (fn: () => void) => (controller ? controller.addListener(fn) : () => undefined),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.text ?? '');
}

/** Keyboard focus of one field. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
