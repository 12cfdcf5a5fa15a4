/*
 * Shows the customers held by the logic object and passes a tapped row to it as the choice,
 * without a confirm button. The tick follows the logic's `selectedIndex`, not a flag on the
 * customer.
 */
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { CustomerSheetFrame } from './customer_sheet_frame';
import { SelectCustomerNameLogic } from './customer_sheet_logic';
import { SelectionRow } from './selection_sheet/selection_sheet';
import { useSheetLogic } from './selection_sheet/use_sheet_logic';

export interface SelectCustomerNameWidgetProps {
  onSelect: (customer: CustomerUeryIstTwoRecords) => void;
}

/** One customer found on the server by name; a tap on a row is the choice. */
export function SelectCustomerNameWidget({ onSelect }: SelectCustomerNameWidgetProps) {
  // Rows are identified by their position in `customerList`, so they must be drawn unfiltered and
  // in that order for `choose(i)` to pick the right one.
  const logic = useSheetLogic(SelectCustomerNameLogic, (close) => new SelectCustomerNameLogic(onSelect, close));
  return (
    <CustomerSheetFrame logic={logic} showConfirm={false}>
      {logic.customerList.map((row, i) => (
        <SelectionRow
          key={i}
          label={row.customerName}
          checked={i === logic.selectedIndex}
          onTap={() => logic.choose(i)}
        />
      ))}
    </CustomerSheetFrame>
  );
}
