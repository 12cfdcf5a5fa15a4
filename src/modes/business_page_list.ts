import { bool, defineRecord, list, text } from '@/platform/json';

/** A visit-form template a user may choose for a new visit task. */
export class BusinessPageListData extends defineRecord({
  name: text(),
  // The template's page id.
  id: text(),
  title: text(),
}) {}

/** The reply of "/velqa-server5-crm/api/crm/funConfig/businessPage/list". */
export class BusinessPageList extends defineRecord({ ok: bool(), data: list(BusinessPageListData) }) {}
