import { isCancel } from 'axios';
import { BusinessApi } from '@/common/api/business_api';
import { Loading } from '@/common/utils/loading';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { requestFailureText } from '@/network/failure_text';
import { LogUtil } from '@/utils/log_util';
import { mainAddressOf } from './visit_customer_rules';

/**
 * Looks up the main address of a customer row and writes it into that very row (the one tapped,
 * whatever the list shows by the time the reply comes). A refused or empty lookup leaves the row as
 * it was; the visit then goes without an address.
 */
export async function lookUpVisitAddress(row: CustomerUeryIstTwoRecords): Promise<void> {
  Loading.show();
  try {
    const res = await BusinessApi.getBookAddressListList(row.bookId ?? '');
    void Loading.dismiss();
    const main = mainAddressOf(res.status, res.data);
    if (main === null) return;
    row.customAdress = main.detailAddress;
    row.longitudeLatitude = main.longitudeLatitude;
  } catch (e) {
    void Loading.dismiss();
    if (isCancel(e)) return;
    LogUtil.d(`客户地址查询失败：${(e as Error)?.message ?? ''}`);
    Loading.toast(requestFailureText(e, '客户地址查询失败'));
  }
}
