/*
 * Builds the label and value pairs of the invoice-title detail from one record. Address, phone,
 * bank, account and remark give `orElse` a second argument of their own, while the other text rows
 * leave it at its default; the tax rate has its own formatter.
 */
import { orElse, taxRateText } from '@/common/partner_books/book_rules';
import type { InvoicingInfoData } from '@/modes/invoicing_info';

/** The rows of the invoice-title detail, in order; the currency is the record's own name of it. */
export function invoicingRows(v: InvoicingInfoData): { label: string; value: string }[] {
  return [
    { label: '发票信息', value: orElse(v.invoiceMessage) },
    { label: '发票抬头', value: orElse(v.invoiceTitle) },
    { label: '税号', value: orElse(v.taxNo) },
    { label: '发票税率', value: taxRateText(v.taxRete) },
    { label: '开票类型', value: orElse(v.invoiceTypeDesc) },
    { label: '开票地址', value: orElse(v.invoiceAddress, '') },
    { label: '电话', value: orElse(v.invoicePhone, '') },
    { label: '开户行', value: orElse(v.depositBank, '') },
    { label: '账户', value: orElse(v.invoiceAccount, '') },
    { label: '币种', value: orElse(v.currencyDesc) },
    { label: '备注', value: orElse(v.remark, '') },
  ];
}
