import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { ChoiceCard } from '@/common/widgets/choice_mark';
import styles from './customer_row_view.module.css';

export interface CustomerRowViewProps {
  row: CustomerUeryIstTwoRecords;
  chosen: boolean;
  /** The blue "客户" tag of a row flagged old (the wizard shows it, the picker does not). */
  showOldTag?: boolean;
  onTap: () => void;
}

/** A customer to visit: its name and invoice address. */
export function CustomerRowView({ row, chosen, showOldTag = false, onTap }: CustomerRowViewProps) {
  return (
    <ChoiceCard chosen={chosen} onTap={onTap} testId="customer-row">
      <div className={styles.nameLine}>
        <span className={styles.name}>{row.customerName ?? ''}</span>
        {showOldTag && row.oldCustomerFlag === true && <span className={styles.tag}>客户</span>}
      </div>
      <div className={styles.address}>{row.invoiceAddress ?? ''}</div>
    </ChoiceCard>
  );
}
