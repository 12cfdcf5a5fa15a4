// The server-defined visit form: a template (`CommonConfigRes`) holding a tree of items (`Body`). The
// renderer and the host screen change the same Body objects in place.
import type { LeadsStageData } from '@/modes/leads_stage';
import { type AnyRecordCtor, bool, defineRecord, int, list, local, text } from '@/platform/json';

const WHITE = 0xffffffff;
const DECIMAL = /^\d+$/;
const HEX = /^0x[0-9a-f]+$/i;

/**
 * The ARGB colour of an integer text (decimal digits, or hexadecimal after "0x"): its low 32 bits.
 * An absent value is white; so is one that is not such a number, which must not break the form.
 */
export function argbFromText(value: string | null | undefined): number {
  const t = value?.trim() ?? '';
  if (!DECIMAL.test(t) && !HEX.test(t)) return WHITE;
  return Number(BigInt(t) & 0xffffffffn);
}

/** One item of a visit form: a card holding items, or a field of the visit task. */
export class Body extends defineRecord(
  {
    title: text(),
    type: text(),
    // The visit-task key whose value the item shows and edits.
    name: text(),
    id: text(),
    // The text the item shows; the host screen fills it before drawing.
    defaultValue: text(),
    clearable: bool(),
    maxLength: int(),
    placeholder: text(),
    description: text(),
    show: bool(),
    showMode: text(),
    readOnly: bool(),
    disabled: bool(),
    required: bool(),
    addChild: bool(),
    udcKey: text(),
    customSelectUri: text(),
    sortNo: int(),
    multiple: bool(),
    backgroundColor: text(),
    body: list((): AnyRecordCtor => Body),
    // On a photo item: the photo whose delete mark was tapped. Written, never read.
    imageIndex: int({ read: false }),
    // The choices of a select item, filled by the screen from the dictionary `udcKey`.
    options: local<LeadsStageData[]>(() => []),
    // On a card: its items are shown.
    isSupplement: local(false),
  },
  {
    writeOrder: ['title', 'type', 'name', 'id', 'defaultValue', 'imageIndex', '...', 'multiple'],
  },
) {
  declare body: Body[] | null;

  /** The ARGB colour of a card or read-only value; white when none is set. */
  backgroundArgb(): number {
    return argbFromText(this.backgroundColor);
  }
}

/** A visit-form template, read from the `jsonDto` of "/velqa-server5-crm/api/common/funConfig/businessPage/getJson". */
export class CommonConfigRes extends defineRecord({
  type: text(),
  title: text(),
  id: text(),
  body: list(Body),
}) {}
