import { bool, defineRecord, text } from '@/platform/json';

/** One identity of a partner ("CUSTOMER", "SUPPLIER"…). */
export class Operation extends defineRecord({
  name: text(),
  value: text(),
  canEdit: bool(),
}) {}
