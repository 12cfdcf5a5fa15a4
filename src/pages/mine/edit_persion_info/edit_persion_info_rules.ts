/** The longest name the field takes. */
export const NAME_MAX_LENGTH = 16;

/** The name as it is saved (trimmed), or the toast when there is none. */
export function checkedName(text: string, title: string): { name: string } | { error: string } {
  const name = text.trim();
  return name === '' ? { error: `请输入${title}` } : { name };
}
