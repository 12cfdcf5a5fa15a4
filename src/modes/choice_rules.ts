// Multiple choices of the partner pages are stored as the chosen options' values joined by ",", in
// the order of the option list, with their names joined the same way for display.

/** A dictionary option as the partner pages' choice sheets hold it. */
export interface ChoiceOption {
  selectionValue: string | null;
  selectionName: string | null;
  isCheck: boolean;
}

/** Ticks exactly the options whose value is one of the stored codes. */
export function tickByCodes(options: readonly ChoiceOption[], codes: string | null | undefined): void {
  const stored = new Set((codes ?? '').split(',').filter((c) => c !== ''));
  for (const option of options) option.isCheck = option.selectionValue !== null && stored.has(option.selectionValue);
}

/** The ticked options' values and names, each joined by "," in option order; a null counts as "". */
export function joinTicked(options: readonly ChoiceOption[]): { codes: string; names: string } {
  const ticked = options.filter((o) => o.isCheck);
  return {
    codes: ticked.map((o) => o.selectionValue ?? '').join(','),
    names: ticked.map((o) => o.selectionName ?? '').join(','),
  };
}
