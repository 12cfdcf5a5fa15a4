import { bool, defineRecord, list, text } from '@/platform/json';

/** One error of a failed CRM reply. */
export class ErrorBaseModeErrors extends defineRecord({ msg: text(), defaultMsg: text() }) {}

/** A failed CRM reply read again for its errors; the first one's `msg` is the failure toast. */
export class ErrorBaseMode extends defineRecord({ ok: bool(), errors: list(ErrorBaseModeErrors) }) {}
