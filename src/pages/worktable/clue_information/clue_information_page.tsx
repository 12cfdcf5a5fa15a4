/*
 * Shows a lead read only, as two cards of label and value rows. The rules turn the controller's
 * lead into rows, and Card draws them without knowing the fields. Before the lead arrives the
 * controller holds an empty one, so the cards stand there at once with "-" as values, and its
 * update redraws them.
 */
import { LeftRightTextItem } from '@/common/components/left_right_text_item/left_right_text_item';
import { Builder, useController } from '@/platform/get';
import { ClueInformationLogic } from './clue_information_logic';
import { basicRows, type InfoRow, sourceRows } from './clue_information_rules';
import styles from './clue_information_page.module.css';

function Card({ title, rows, onCall }: { title: string; rows: InfoRow[]; onCall: (n: string) => void }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      {rows.map((row) => {
        // Built once and placed in either wrapper below, so a row looks alike whether or not it
        // can be pressed.
        const item = (
          <LeftRightTextItem
            key={row.label}
            leftText={row.label}
            rightText={row.value}
            textSize={14}
            leftColor={0x99000000}
            maxLines={row.maxLines}
          />
        );
        // Compares with undefined, not truthiness: a telephone row without a number has call ''
        // and stays a button, and callNumber ignores the press because the text is blank.
        return row.call === undefined ? (
          <div key={row.label} className={styles.row}>
            {item}
          </div>
        ) : (
          <button
            key={row.label}
            type="button"
            className={`${styles.row} ${styles.callRow}`}
            onClick={() => onCall(row.call ?? '')}
          >
            {item}
          </button>
        );
      })}
    </section>
  );
}

/** The tab "基本信息": the lead's information, read only. */
export function ClueInformationPage({ id }: { id: string | null }) {
  const logic = useController(ClueInformationLogic, () => new ClueInformationLogic(id));
  return (
    <Builder ctl={logic} id="_clueInformationPage">
      {(c) => (
        <div className={styles.page} data-testid="clue-information">
          <Card title="基本信息" rows={basicRows(c.leadsDetail)} onCall={(n) => void c.callNumber(n)} />
          <Card title="来源信息" rows={sourceRows(c.leadsDetail)} onCall={(n) => void c.callNumber(n)} />
        </div>
      )}
    </Builder>
  );
}
