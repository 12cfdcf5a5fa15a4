import { BusinessApi } from '@/common/api/business_api';
import { exchange } from '@/common/api/exchange';
import { mainAddressOf } from '@/common/models/visit_customer_rules';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';

/**
 * Looks up the main address of a customer row and writes it into that very row (the one tapped,
 * whatever the list shows by the time the reply comes). A refused or empty lookup leaves the row as
 * it was; the visit then goes without an address.
 */
export async function lookUpVisitAddress(row: CustomerUeryIstTwoRecords): Promise<void> {
  const r = await exchange(() => BusinessApi.getBookAddressListList(row.bookId ?? ''), {
    rule: 'http',
    overlay: true,
    refused: false,
    failed: '客户地址查询失败',
  });
  if (r.kind !== 'ok') return;
  const main = mainAddressOf(r.status, r.data);
  if (main === null) return;
  row.customAdress = main.detailAddress;
  row.longitudeLatitude = main.longitudeLatitude;
}
