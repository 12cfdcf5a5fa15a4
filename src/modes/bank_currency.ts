import { SELECTION_ITEM } from '@/common/models/record_blocks';
import { bool, defineRecord, list, text } from '@/platform/json';

/** An entry of the currency dictionary "SYSTEM_BASIC:CURRENCY": a dictionary entry whose first two spare texts are typed. */
export class BankCurrencyData extends defineRecord({
  ...SELECTION_ITEM,
  extString1: text(),
  extString2: text(),
}) {}

/** The reply of GET ".../system/systemSelection/byKeyAll/SYSTEM_BASIC:CURRENCY". */
export class BankCurrency extends defineRecord({ ok: bool(), data: list(BankCurrencyData) }) {}
