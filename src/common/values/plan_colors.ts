// Plans are told apart by the display texts the server puts into the row, so the colours follow
// those texts; every other text (also "未开始" and a missing one) takes the last line's colours.

const BLUE = '#2557B8';
const RED = '#FF4D4F';

const STATUS_COLORS: Readonly<Record<string, string>> = { 待提交: BLUE, 已完成: '#52C41A' };
const TYPE_COLORS: Readonly<Record<string, string>> = { 周期计划: BLUE, 常规计划: '#FAAB0F', 访销计划: '#FF474A' };
const TYPE_FILLS: Readonly<Record<string, string>> = { 周期计划: '#EDF4FE', 常规计划: '#FFFBE6', 访销计划: '#FFEDEB' };

function lookup(table: Readonly<Record<string, string>>, text: string | null | undefined, other: string): string {
  return text != null && Object.hasOwn(table, text) ? table[text] : other;
}

/** The colour of a plan status text. */
export function planStatus(text: string | null | undefined): string {
  return lookup(STATUS_COLORS, text, RED);
}

/** The text colour of a plan-type tag. */
export function planType(text: string | null | undefined): string {
  return lookup(TYPE_COLORS, text, '#FFFFFF');
}

/** The fill colour of a plan-type tag (blue grey for a type the table does not know). */
export function planTypeBg(text: string | null | undefined): string {
  return lookup(TYPE_FILLS, text, '#607D8B');
}
