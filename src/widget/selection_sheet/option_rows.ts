import { passesSearch } from './employee_rows';

/** An option row the search of a sheet filters by its shown name. */
export interface SearchableOption {
  selectionName: string | null;
  isShow: boolean;
}

/** An option row that can be ticked. */
export interface CheckableOption {
  isCheck: boolean;
}

/** Sets each option's `isShow` for the search text, as the employee search does for names. */
export function applyOptionSearch(options: readonly SearchableOption[], text: string): void {
  for (const option of options) option.isShow = passesSearch(option.selectionName, text);
}

/** Every option shows again (the search cleared, or the sheet gone). */
export function showAllOptions(options: readonly SearchableOption[]): void {
  for (const option of options) option.isShow = true;
}

/** The options that pass the search, in list order. */
export function shownOptions<T extends SearchableOption>(options: readonly T[]): T[] {
  return options.filter((option) => option.isShow);
}

/** The position of the first ticked option (the caller's current value); -1 when none is. */
export function firstCheckedIndex(options: readonly CheckableOption[]): number {
  return options.findIndex((option) => option.isCheck);
}

/** The ticked options in list order, those hidden by a search included. */
export function checkedOptions<T extends CheckableOption>(options: readonly T[]): T[] {
  return options.filter((option) => option.isCheck);
}

/**
 * The text form of a dictionary's free extra column. The column is untyped on the server: only a
 * text or a number means something to show; anything else (an object, a list, a flag) would
 * print as "[object Object]" or "true" after the name, so it shows nothing.
 */
export function extraText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return value.toString();
  return '';
}

/** The row label of the multiple-choice sheet: the name followed directly by its extra column. */
export function multipleChoiceLabel(option: { selectionName: string | null; extString1: unknown }): string {
  return `${option.selectionName ?? ''}${extraText(option.extString1)}`;
}
