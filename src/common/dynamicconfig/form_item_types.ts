// The item types of the server's visit-form templates that the app draws, and the card titles that
// carry a fixed meaning. Every other type the server knows is drawn as nothing.

export const FormItemType = {
  card: 'ConfigCard',
  inputText: 'ConfigInputText',
  textArea: 'ConfigTextArea',
  datePicker: 'ConfigDatePicker',
  systemSelect: 'ConfigSystemSelect',
  photograph: 'ConfigPhotograph',
} as const;

export const FormShowMode = {
  /** The user may change the value. */
  edit: 'edit',
  /** Read-only: the value is shown as text and taps do nothing. */
  desc: 'desc',
} as const;

/** A card of this title always shows its items: the visit summary is never optional. */
export const VISIT_SUMMARY_TITLE = '拜访总结';

/** The customer cards whose items the user chooses to fill in ("补充") or to leave out ("不补充"). */
export const SUPPLEMENT_TITLES: readonly string[] = ['客户详情', '客户标签', '客户潜力'];
