/*
 * Lays out the edit form of a lead over a bar with "取消" and "保存". The fields read from the
 * controller's lead record and write back into it, so the record itself is the form's state and
 * the save sends it whole. Typing changes the record without a redraw, while a choice from a
 * picker also calls update, which rebuilds the form. The form waits for the lead, but the bar is
 * there from the start.
 */
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import type { LeadsDetailData } from '@/modes/leads_detail';
import { Builder, useController } from '@/platform/get';
import { sp } from '@/platform/screen';
import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';
import { textOrUndefined } from '@/utils/value_coercion';
import { ClueInformationEditLogic } from './clue_information_edit_logic';
import { READ_ROWS, TEXT_ROWS_AFTER, TEXT_ROWS_FIRST, type TextRowSpec } from './clue_information_edit_rules';
import styles from './clue_information_edit_page.module.css';

const PLACEHOLDER = '-';
const READ_ONLY_TEXT = 0x66000000;

function TextRow({ c, lead, row }: { c: ClueInformationEditLogic; lead: LeadsDetailData; row: TextRowSpec }) {
  // Read from the record on each redraw. setText has already stored the typing there, so a redraw
  // caused by choosing a grade passes on the typed text and not the one first loaded.
  const value = lead[row.key];
  // "-" marks a value the lead lacks; it is never the field's text, so it cannot be saved as data.
  return (
    <BulidFormItemEditWidget
      title={row.label}
      isRequired={false}
      value={value}
      hintText={value === null ? PLACEHOLDER : row.hint}
      maxLeng={row.maxLength}
      onChanged={(t) => c.setText(row.key, t)}
    />
  );
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Takes the lead as a separate argument so that the null check is made once, by the caller, and
 * the rows can read it directly. The order of the rows comes from the two text lists, with the
 * number, grade and industry between them and the read-only rows last.
 */
function _form(c: ClueInformationEditLogic, lead: LeadsDetailData) {
  // Gives '' for an absent value, unlike the information tab's "-", so that the hint text and not
  // the value says that nothing is there.
  const shown = (v: unknown) => textOrUndefined(v) ?? '';
  return (
    <>
      <Card title="基本信息">
        {TEXT_ROWS_FIRST.map((row) => (
          <TextRow key={row.key} c={c} lead={lead} row={row} />
        ))}
        <BulidFormItemEditWidget
          title="线索编号"
          isRequired={false}
          readOnly
          next={false}
          textColor={READ_ONLY_TEXT}
          value={lead.leadsNo}
          hintText="系统自动生成"
        />
        <BuildFormItemButtonWidget
          title="拜访级别"
          hintText="请选择拜访级别"
          value={lead.visitGradeDesc}
          onPressed={() => c.chooseGrade()}
        />
        <BuildFormItemButtonWidget
          title="行业"
          hintText="请选择行业"
          value={shown(lead.custIndustryDesc)}
          onPressed={() => c.chooseIndustry()}
        />
        {TEXT_ROWS_AFTER.map((row) => (
          <TextRow key={row.key} c={c} lead={lead} row={row} />
        ))}
        {READ_ROWS.map((row) => (
          <BulidFormItemEditWidget
            key={row.key}
            title={row.label}
            isRequired={false}
            readOnly
            next={false}
            textColor={READ_ONLY_TEXT}
            value={shown(lead[row.key])}
            hintText={PLACEHOLDER}
          />
        ))}
      </Card>
      <Card title="来源信息">
        {lead.sourceType === 'personal' ? (
          <BuildFormItemButtonWidget
            title="来源人"
            hintText="请选择来源人"
            next={false}
            value={shown(lead.sourceUserIdDesc)}
          />
        ) : null}
      </Card>
    </>
  );
}

/** The tab "基本信息" in edit mode: the lead's editable rows, "取消" and "保存". */
export function ClueInformationEditPage({ id }: { id: string | null }) {
  // The controller holds the unsaved edits, so they last only as long as it does; a new one loads
  // the lead again.
  const logic = useController(ClueInformationEditLogic, () => new ClueInformationEditLogic(id));
  // Only the form sits inside the Builder. The buttons therefore work before the lead has loaded:
  // save returns at once while leadsDetail is null, and cancel closes the screen without needing
  // it.
  return (
    <div className={styles.page} data-testid="clue-information-edit">
      <div className={styles.scroll}>
        <Builder ctl={logic} id="clueInformationEditPage">
          {(c) => (c.leadsDetail ? _form(c, c.leadsDetail) : null)}
        </Builder>
      </div>
      <div className={styles.bottomBar}>
        <ButtonWidget
          type={ButtonWidgetType.secondary}
          text="取消"
          textColor={0xcc000000}
          borderColor={0x26000000}
          width={Infinity}
          height={sp(44)}
          onPressed={() => logic.cancel()}
        />
        <ButtonWidget
          type={ButtonWidgetType.primary}
          text="保存"
          width={Infinity}
          height={sp(44)}
          onPressed={() => logic.save()}
        />
      </div>
    </div>
  );
}
