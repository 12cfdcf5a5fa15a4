import type { PartnerlistRes } from '@/modes/business_valuate';
import styles from './partner_row_card.module.css';

const LINES: ReadonlyArray<[label: string, value: (row: PartnerlistRes) => string | null, lines: 1 | 2]> = [
  ['地址号:  ', (r) => r.businessPartnerNo, 1],
  ['客户级别:  ', (r) => r.fiac09Desc, 1],
  ['联系人:  ', (r) => r.contactsName, 1],
  ['联系电话:  ', (r) => r.contactsPhone, 1],
  ['发货地址:  ', (r) => r.deliveryAddr, 2],
  ['生命周期:  ', (r) => r.lifecycle, 2],
];

export interface PartnerRowCardProps {
  row: PartnerlistRes;
  onTick: () => void;
  onOpen: () => void;
}

/** A partner of the customer list and of the search: the tick box, then the card that opens it. */
export function PartnerRowCard({ row, onTick, onOpen }: PartnerRowCardProps) {
  return (
    <div className={styles.row} data-testid="partner-row">
      <button
        type="button"
        className={styles.tick}
        aria-pressed={row.isCheck}
        aria-label={row.isCheck ? '取消选择' : '选择'}
        data-testid="partner-tick"
        onClick={onTick}
      >
        <img src={row.isCheck ? 'assets/images/Clicked2.png' : 'assets/images/Default.png'} alt="" />
      </button>
      <button type="button" className={styles.card} onClick={onOpen}>
        <span className={styles.title}>{row.partnerName || '-'}</span>
        <span className={styles.inner}>
          {LINES.map(([label, value, lines]) => (
            <span key={label} className={lines === 1 ? styles.line : styles.line2}>
              {label}
              {value(row) || '-'}
            </span>
          ))}
        </span>
      </button>
    </div>
  );
}
