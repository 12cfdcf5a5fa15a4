import styles from './filter_frame.module.css';

export interface FilterChipGridProps {
  /** The grid's name for assistive technology, usually its section's title. */
  label: string;
  options: readonly string[];
  /** The marked chip, -1 for none. */
  marked: number;
  onPick: (index: number) => void;
  /** Chips a row; in three a name of more than four characters takes a smaller size to fit. */
  columns?: 2 | 3;
}

/** One choice of a drawer section as a grid of chips; the marked one is outlined in the theme's blue. */
export function FilterChipGrid({ label, options, marked, onPick, columns = 2 }: FilterChipGridProps) {
  return (
    <div
      className={columns === 3 ? `${styles.chips} ${styles.chips3}` : styles.chips}
      role="listbox"
      aria-label={label}
    >
      {options.map((name, i) => {
        const long = columns === 3 && name.length > 4;
        return (
          <button
            type="button"
            key={i}
            role="option"
            aria-selected={i === marked}
            className={`${styles.chip}${i === marked ? ` ${styles.chipMarked}` : ''}${long ? ` ${styles.chipLong}` : ''}`}
            onClick={() => onPick(i)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
