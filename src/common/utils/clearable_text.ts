import { rx } from '@/platform/get';

/**
 * A text filter of an end drawer: the field's text, the value sent (null once cleared), and
 * whether the field's clear icon shows. The value is kept as typed and applies at the next load.
 */
export class ClearableText {
  text = '';
  value: string | null = null;
  readonly clearIcon = rx(false);

  change(text: string): void {
    this.text = text;
    this.value = text;
    this.clearIcon.value = text !== '';
  }

  clear(): void {
    this.text = '';
    this.value = null;
    this.clearIcon.value = false;
  }
}
