import type { ReactNode } from 'react';
import { LeftRightTextItem } from '@/common/components/left_right_text_item/left_right_text_item';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { IconWidget } from '@/common/widgets/icon';
import { type Controller, Builder } from '@/platform/get';
import { sp } from '@/platform/screen';
import styles from './book_views.module.css';
import { defaultText, isDefaultEntry } from './book_rules';

export const BOOK_ARROW = 'assets/svgs/left_arrow.svg';

/** The blue outlined "默认" tag of a default entry; nothing for any other. */
export function DefaultTag({ isDefault }: { isDefault: unknown }) {
  return isDefaultEntry(isDefault) ? (
    <span className={styles.defaultTag} data-testid="default-tag">
      默认
    </span>
  ) : null;
}

/** A small box with a faint grey fill holding a text. */
export function GreyTag({ text }: { text: string }) {
  return <span className={styles.greyTag}>{text}</span>;
}

export function BookArrow() {
  return <span className={styles.arrow}>{IconWidget.svg(BOOK_ARROW, { size: sp(14), color: 0x66000000 })}</span>;
}

/** One record's card; the whole card opens the record. */
export function BookCard({
  lines,
  onTap,
  arrow = 'right',
}: {
  lines: ReactNode[];
  onTap: () => void;
  /** "right": at the card's right; "first": at the end of the first line. */
  arrow?: 'right' | 'first';
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="book-card">
      <span className={styles.lines}>
        {lines.map((line, i) => (
          <span key={i} className={i === 0 ? styles.firstLine : styles.line}>
            {line}
            {i === 0 && arrow === 'first' && <BookArrow />}
          </span>
        ))}
      </span>
      {arrow === 'right' && <BookArrow />}
    </button>
  );
}

/** The list screen of a book: its cards, or the empty block while nothing has come. */
export function BookListFrame<C extends Controller<string>, Row>({
  title,
  logic,
  id,
  list,
  card,
}: {
  title: string;
  logic: C;
  id: string;
  list: (c: C) => readonly Row[] | null;
  card: (row: Row) => ReactNode;
}) {
  return (
    <ScreenFrame appBar={{ titleString: title }} className={styles.screen}>
      <Builder ctl={logic} id={id as never}>
        {(c) => {
          const rows = list(c);
          if (!rows || rows.length === 0) {
            return (
              <div className={styles.empty}>
                <EmptyWidget />
              </div>
            );
          }
          return (
            <div className={styles.list}>
              {rows.map((row, i) => (
                <div key={i}>{card(row)}</div>
              ))}
            </div>
          );
        }}
      </Builder>
    </ScreenFrame>
  );
}

/** One row of a detail: its label, its value, and a tap where the row has one. */
export interface BookRow {
  readonly label: string;
  readonly value: string;
  readonly onTap?: () => void;
}

/** A detail screen of a book: the record's rows, then its default card. */
export function BookDetailFrame({
  title,
  rows,
  isDefault,
  scroll = true,
}: {
  title: string;
  rows: readonly BookRow[];
  isDefault: unknown;
  scroll?: boolean;
}) {
  return (
    <ScreenFrame appBar={{ titleString: title }} scroll={scroll} className={styles.screen}>
      {_informationView(rows)}
      {_defaultView(isDefault)}
    </ScreenFrame>
  );
}

function _informationView(rows: readonly BookRow[]) {
  return (
    <div className={styles.detailCard} data-testid="book-information">
      {rows.map((row, i) => (
        <div key={row.label}>
          {i > 0 && <div className={styles.divider} role="separator" />}
          {row.onTap ? (
            <button type="button" className={styles.rowButton} onClick={row.onTap} data-testid="book-row">
              <LeftRightTextItem leftText={row.label} rightText={row.value} textSize={14} />
            </button>
          ) : (
            <div data-testid="book-row">
              <LeftRightTextItem leftText={row.label} rightText={row.value} textSize={14} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

function _defaultView(isDefault: unknown) {
  return (
    <div className={styles.detailCard} data-testid="book-default">
      <LeftRightTextItem leftText="默认" rightText={defaultText(isDefault)} textSize={14} />
    </div>
  );
}
