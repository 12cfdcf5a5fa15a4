import styles from './verification_box.module.css';

/** How a code cell is decorated. */
export const VerificationBoxItemType = { underline: 'underline' } as const;
export type VerificationBoxItemType = (typeof VerificationBoxItemType)[keyof typeof VerificationBoxItemType];

export interface VerificationBoxItemProps {
  /** One character, or empty. */
  text: string;
  type?: VerificationBoxItemType;
  borderWidth?: number;
  /** Handed on for decorations with corners; the underline has none. */
  borderRadius?: number;
  /** The cells of this app show no cursor. */
  showCursor?: boolean;
}

/** One cell of the verification code box: its character centred over an underline. */
export function VerificationBoxItem({ text, borderWidth = 1, showCursor = false }: VerificationBoxItemProps) {
  return (
    <div className={styles.item} data-testid="verification-cell">
      <div className={styles.cellText} style={{ borderBottomWidth: borderWidth }}>
        {text}
      </div>
      {/* where a cursor would be drawn */}
      <div className={styles.cursor} hidden={!showCursor} />
    </div>
  );
}
