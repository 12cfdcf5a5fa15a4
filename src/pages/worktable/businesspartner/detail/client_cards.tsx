// The pieces the client sub-tabs 4 to 8 share: the record card, the list with its dividers and
// empty block, the search row and the headings of the receivables.
import { TextEditingController } from '@harwick/components';
import { SearchOutline } from 'antd-mobile-icons';
import { type ReactNode, type RefObject, useMemo } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InputWidget } from '@/common/widgets/input';
import { RowWindow } from '@/platform/list/row_window';
import styles from './client_view.module.css';

/** How a row's value sits: one line cut with an ellipsis (default), wrapping, or wrapping aligned at the top. */
export type RowFit = 'line' | 'wrap' | 'top';

export type CardRow = readonly [label: string, value: string, fit?: RowFit];

export function CardRows({ rows }: { rows: readonly CardRow[] }) {
  return (
    <div className={styles.box}>
      {rows.map(([label, value, fit = 'line']) => (
        <div key={label} className={styles[`row_${fit}`]} data-part="row">
          <span className={styles.rowLabel}>{label}</span>
          <span className={styles.rowValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The record card: a bold title line (none for an overdue item) over the grey box of rows. */
export function RecordCard({ title, rows }: { title?: string; rows: readonly CardRow[] }) {
  return (
    <div className={styles.card} data-testid="record-card">
      {title !== undefined && (
        <div className={styles.cardTitle} data-part="title">
          {title}
        </div>
      )}
      <CardRows rows={rows} />
    </div>
  );
}

/**
 * The cards of a list, with the light divider between them, or the empty block. Long lists draw
 * only the cards near the viewport of the scrolling block that holds them.
 */
export function CardList<Row>({
  rows,
  card,
  viewport,
}: {
  rows: readonly Row[];
  card: (row: Row, index: number) => ReactNode;
  viewport: RefObject<HTMLDivElement | null>;
}) {
  if (rows.length === 0) return <EmptyWidget />;
  return (
    <RowWindow
      rows={rows}
      viewport={viewport}
      renderRow={(row, i) => (
        <div className={styles.listItem}>
          {i > 0 && <div className={styles.divider} />}
          {card(row, i)}
        </div>
      )}
    />
  );
}

const MAGNIFIER = <SearchOutline className={styles.magnifier} />;

/** The search field of a row: the user's own text (complaints) or the range in force, read only. */
export function SearchField(
  props:
    | { hint: string; controller: TextEditingController; onChanged: (text: string) => void }
    | { hint: string; shown: string; onTap: () => void },
) {
  // A read-only field shows what the controller holds in force, so a redraw never empties it.
  const shown = 'shown' in props ? props.shown : null;
  const fixed = useMemo(() => new TextEditingController(shown ?? ''), [shown]);
  return (
    <div className={styles.searchField} data-testid="search-field">
      {'shown' in props
        ? InputWidget.search(20, 0x0a000000, props.hint, MAGNIFIER, {
            controller: fixed,
            readOnly: true,
            onTap: props.onTap,
          })
        : InputWidget.search(20, 0x0a000000, props.hint, MAGNIFIER, {
            controller: props.controller,
            onChanged: props.onChanged,
          })}
    </div>
  );
}

/** The white strip of a search field and the tab's own control at its end. */
export function SearchRow({ field, tail }: { field: ReactNode; tail: ReactNode }) {
  return (
    <div className={styles.searchRow}>
      {field}
      {tail}
    </div>
  );
}

/** The "取消" at the end of a read-only field. */
export function CancelTail({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.cancel} onClick={onTap}>
      取消
    </button>
  );
}

/** A receivables heading: the blue bar and the bold title. */
export function BlockHeading({ title }: { title: string }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingBar} />
      <span>{title}</span>
    </div>
  );
}
