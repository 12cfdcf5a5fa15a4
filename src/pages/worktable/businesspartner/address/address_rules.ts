import type { PartnersAddressBookAddressVoList } from '@/modes/partners_address';
import { addressLine, orElse } from '@/common/partner_books/book_rules';

/** The entry's address on one line: province, city, district and street. */
export function fullAddress(a: PartnersAddressBookAddressVoList): string {
  return addressLine([a.provinceName, a.cityName, a.districtName, a.detailAddress]);
}

/** The rows of the address detail, in order. */
export function addressRows(a: PartnersAddressBookAddressVoList): { label: string; value: string }[] {
  return [
    { label: '地址类型', value: orElse(a.addressTypeDesc) },
    { label: '地址', value: fullAddress(a) },
    { label: '电话', value: orElse(a.phone) },
    { label: '邮箱', value: orElse(a.email) },
    { label: '备注', value: orElse(a.remark) },
  ];
}
