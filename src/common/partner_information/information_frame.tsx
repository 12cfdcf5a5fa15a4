import { LeftRightTextItem } from '@/common/components/left_right_text_item/left_right_text_item';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import styles from './information_frame.module.css';

/** One label/value row of an information page; a row with `onTap` acts on a tap. */
export interface InformationRow {
  readonly label: string;
  readonly value: string;
  /** The value's greatest number of lines (1 when absent). */
  readonly maxLines?: number;
  readonly onTap?: () => void;
}

const LABEL_COLOR = 0x99000000;

/** The rows of a white card, a thin divider between two rows. */
export function InformationRows({ rows }: { rows: readonly InformationRow[] }) {
  return rows.map((row, i) => (
    <div key={row.label} data-testid="information-row" data-label={row.label}>
      {i > 0 && <div className={styles.divider} role="separator" />}
      {row.onTap ? (
        <button type="button" className={styles.rowButton} onClick={row.onTap}>
          <LeftRightTextItem
            leftText={row.label}
            rightText={row.value}
            leftColor={LABEL_COLOR}
            maxLines={row.maxLines}
          />
        </button>
      ) : (
        <LeftRightTextItem leftText={row.label} rightText={row.value} leftColor={LABEL_COLOR} maxLines={row.maxLines} />
      )}
    </div>
  ));
}

/**
 * The frame of a partner's information pages: the title, and one white card of rows on the grey
 * page; the body does not scroll. `fill` stretches the card to the bottom of the page.
 */
export function InformationFrame({
  title,
  rows,
  fill = false,
}: {
  title: string;
  rows: readonly InformationRow[];
  fill?: boolean;
}) {
  return (
    <ScreenFrame appBar={{ titleString: title }} className={styles.screen}>
      <div className={fill ? `${styles.card} ${styles.fill}` : styles.card} data-testid="information-card">
        <InformationRows rows={rows} />
      </div>
    </ScreenFrame>
  );
}
