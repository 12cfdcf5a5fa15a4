import { ADDRESS, ADDRESS_AUDIT } from '@/modes/partners_address';
import { any, bool, defineRecord, record } from '@/platform/json';

/** The address the server stored, with the coordinates it assigned. */
export class BookAddressData extends defineRecord({ ...ADDRESS_AUDIT.saved, ...ADDRESS.saved }) {}

/** The reply of saving a visit address ("/velqa-server5-crm/api/zr/bookAddress"). */
export class BookAddress extends defineRecord({
  code: any(),
  ok: bool(),
  data: record(BookAddressData),
}) {}
