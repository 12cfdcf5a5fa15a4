// The colour of a lead's status text, shared by the lead list and a partner's leads.

/** Black at 60 %: closed leads and every status outside the table. */
export const STATUS_OTHER = 0x99000000;

const STATUS_COLOURS: ReadonlyMap<string, number> = new Map([
  ['跟进中', 0xffff9f18],
  ['已分配', 0xff4fc217],
  ['未分配', 0xff1677ff],
  ['已退回', 0xffff4d4f],
]);

/** The colour of a lead's status text, compared with the whole text. */
export function statusText(text: string | null | undefined): number {
  return STATUS_COLOURS.get(text ?? '') ?? STATUS_OTHER;
}
