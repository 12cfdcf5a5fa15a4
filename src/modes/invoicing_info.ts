import { AUDIT_FIELDS } from '@/common/models/record_blocks';
import { bool, defineRecord, list, text } from '@/platform/json';

/** One invoice title of a partner's book. */
export class InvoicingInfoData extends defineRecord(
  {
    ...AUDIT_FIELDS,
    remark: text(),
    bookId: text(),
    invoiceMessage: text(),
    invoiceTitle: text(),
    // A decimal fraction as text: "0.13" is 13 %.
    taxRete: text(),
    taxNo: text(),
    invoiceType: text(),
    invoiceAddress: text(),
    invoicePhone: text(),
    depositBank: text(),
    invoiceAccount: text(),
    currency: text(),
    currencyDesc: text(),
    invoiceTypeDesc: text(),
    isDefault: bool(),
  },
  // The server's writer ends with the invoice kind's name, then the currency's name and code.
  {
    writeOrder: [
      { move: 'currency', after: 'currencyDesc' },
      { move: 'invoiceTypeDesc', before: 'currencyDesc' },
    ],
  },
) {}

/** The reply of GET ".../zr/bookInvoice/list?bookId=". */
export class InvoicingInfo extends defineRecord({ ok: bool(), data: list(InvoicingInfoData) }) {}
