import type { ReactNode } from 'react';
import type { PartnerlistRes } from '@/modes/business_valuate';
import styles from './partner_row_card.module.css';

/** One labelled line of a partner card's grey block. */
export interface PartnerLine {
  label: string;
  value: string;
  /** Two lines before the ellipsis (an address); one otherwise. */
  twoLines?: boolean;
}

export interface PartnerTickRowProps {
  checked: boolean;
  title: string;
  /** The name wraps instead of ending in an ellipsis. */
  titleWraps?: boolean;
  lines: readonly PartnerLine[];
  onTick: () => void;
  onOpen: () => void;
  /** Drawn in place of the tick box: a `PartnerTickBox` inside a block that redraws the mark alone. */
  tick?: ReactNode;
}

/** The tick box of a partner row. */
export function PartnerTickBox({ checked, onTick }: { checked: boolean; onTick: () => void }) {
  return (
    <button
      type="button"
      className={styles.tick}
      aria-pressed={checked}
      aria-label={checked ? '取消选择' : '选择'}
      data-testid="partner-tick"
      onClick={onTick}
    >
      <img src={checked ? 'assets/images/Clicked2.png' : 'assets/images/Default.png'} alt="" />
    </button>
  );
}

/** A partner row of the lists that tick partners for a batch action: the tick box, then the card that opens it. */
export function PartnerTickRow({
  checked,
  title,
  titleWraps = false,
  lines,
  onTick,
  onOpen,
  tick,
}: PartnerTickRowProps) {
  return (
    <div className={styles.row} data-testid="partner-row">
      {tick ?? <PartnerTickBox checked={checked} onTick={onTick} />}
      <button type="button" className={styles.card} onClick={onOpen}>
        <span className={titleWraps ? styles.titleWrap : styles.title}>{title}</span>
        <span className={styles.inner}>
          {lines.map(({ label, value, twoLines }) => (
            <span key={label} className={twoLines ? styles.line2 : styles.line}>
              {label}
              {value}
            </span>
          ))}
        </span>
      </button>
    </div>
  );
}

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

/** A partner of the customer list and of the search. */
export function PartnerRowCard({ row, onTick, onOpen }: PartnerRowCardProps) {
  return (
    <PartnerTickRow
      checked={row.isCheck}
      title={row.partnerName || '-'}
      lines={LINES.map(([label, value, lines]) => ({ label, value: value(row) || '-', twoLines: lines === 2 }))}
      onTick={onTick}
      onOpen={onOpen}
    />
  );
}
