import { VisitTaskRecord } from '@/modes/visit_task_record';
import { any, bool, defineRecord, insertAfter, local, moved, parseJson, text } from '@/platform/json';

// The photo list is set up before anything else is read, so it is read first.
const PHOTOS_FIRST = moved(VisitTaskRecord.VisitvaluateDetail, 'signFileDatas', { before: 'id' });
const WITH_PAGE = insertAfter(PHOTOS_FIRST, 'id', { pageId: text() });
const WITH_SUBMIT = insertAfter(WITH_PAGE, 'endTime', { submitTime: text() });
const WITH_SIGN_OUT = insertAfter(WITH_SUBMIT, 'signOutFileCodes', { signOutFileDatas: any() });

/**
 * The visit task as the evaluation detail reads it from the `data` of GET ".../crm/visit/task/<id>".
 * A record read from a reply always has a photo list; one made with no argument has none.
 */
export class VisitvaluateDetail extends defineRecord(
  insertAfter(WITH_SIGN_OUT, 'sortNo', {
    selectName: text(),
    customerWillingnessDesc: text(),
    customerWillingness: text(),
    taskType: text(),
    // Read to load the customer's information; the evaluation never sends it back.
    partnerId: text({ write: false }),
    systemAddress: text(),
    deviationDistance: text(),
    deviationFlag: bool(),
  }),
  {
    writeOrder: [
      { move: 'signFileDatas', after: 'signFileCodes' },
      { move: 'pageId', after: 'tenantId' },
    ],
  },
) {}

function isMap(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One entry of the setting "VISIT_EVAL_FIELDS": a task field that can be taken into the weekly
 * report. Screens build the entries with `fromSetting`; only title, name and udcKey are written.
 */
export class VisitEvalFields extends defineRecord({
  title: text(),
  // The key of the task record whose value the entry shows.
  name: text(),
  isCheck: local(false),
  value: local(''),
  // The dictionary of the option codes of a comma-joined value.
  udcKey: text(),
}) {
  /**
   * The entries of the setting's text, in order. The setting is edited by hand on the server, so a
   * text that is not a JSON list gives none and the first bad element ends the list there, rather
   * than taking the screen down.
   */
  static fromSetting(settingValue: string | null | undefined): VisitEvalFields[] {
    if (typeof settingValue !== 'string') return [];
    let decoded: unknown;
    try {
      decoded = parseJson(settingValue);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const out: VisitEvalFields[] = [];
    for (const element of decoded) {
      if (!isMap(element)) break;
      try {
        out.push(VisitEvalFields.fromJson(element));
      } catch {
        break;
      }
    }
    return out;
  }
}
