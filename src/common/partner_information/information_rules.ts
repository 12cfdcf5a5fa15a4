import { textOrUndefined } from '@/utils/value_coercion';

/** A value of a row as text, or what stands in its place when it is absent ("-" unless given). */
export function shown(value: unknown, absent = '-'): string {
  return textOrUndefined(value) ?? absent;
}
