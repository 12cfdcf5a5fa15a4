/** Takes the keyboard focus away (the phone's keyboard closes) before a sheet, a picker or a save. */
export function dropFocus(): void {
  // Controllers also run without a page (the server tests), where nothing holds the focus.
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
