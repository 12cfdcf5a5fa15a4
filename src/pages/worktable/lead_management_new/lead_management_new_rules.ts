// The checks of a new lead before it is sent, in the order the user is told of them.

/** What the checks read of the lead being reported. */
export interface NewLeadEntries {
  readonly custName: string | null;
  readonly contactsTelephone: string | null;
  readonly sourceType: string | null;
  readonly sourceUserId: string | null;
}

export const NAME_MISSING = '请输入企业名称';
export const TELEPHONE_MISSING = '请输入联系人电话';
export const SOURCE_MISSING = '请选择来源';
export const SOURCE_PERSON_MISSING = '请选择来源人';

/** The report's source that names a person. */
export const PERSONAL_SOURCE = 'personal';

// A text of blanks is as good as none: an erased name or a telephone of spaces would otherwise
// reach the server, which refuses them anyway, or worse, store them.
const missing = (text: string | null) => text === null || text.trim() === '';

/** The first check a new lead fails, as its toast; null when it may be sent. Nothing is trimmed. */
export function saveRefusal(lead: NewLeadEntries): string | null {
  if (missing(lead.custName)) return NAME_MISSING;
  if (missing(lead.contactsTelephone)) return TELEPHONE_MISSING;
  if (lead.sourceType === null) return SOURCE_MISSING;
  if (lead.sourceType === PERSONAL_SOURCE && missing(lead.sourceUserId)) return SOURCE_PERSON_MISSING;
  return null;
}
