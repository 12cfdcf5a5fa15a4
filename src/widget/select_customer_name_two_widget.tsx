import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { CustomerSheetFrame } from './customer_sheet_frame';
import { SelectCustomerNameTwoLogic } from './customer_sheet_logic';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectCustomerNameTwoWidgetProps {
  /** The caller's own list of chosen customers, changed in place. */
  checkList: CustomerUeryIstTwoRecords[];
  onSelect: (customers: CustomerUeryIstTwoRecords[]) => void;
}

/** Up to ten customers found on the server by name, reported with "确定". */
export function SelectCustomerNameTwoWidget({ checkList, onSelect }: SelectCustomerNameTwoWidgetProps) {
  const logic = useSheetLogic(
    SelectCustomerNameTwoLogic,
    (close) => new SelectCustomerNameTwoLogic(checkList, onSelect, close),
  );
  return (
    <CustomerSheetFrame logic={logic} showConfirm>
      {logic.customerList.map((row, i) => (
        <SelectionRow key={i} label={row.customerName} checked={row.isCheck === true} onTap={() => logic.tap(i)} />
      ))}
    </CustomerSheetFrame>
  );
}
