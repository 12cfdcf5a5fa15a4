/*
 * Draws the three rows of a custom repetition from the rule held by the schedule logic. Frequency
 * and last day are picked through the logic, while the interval is typed into a controller the
 * logic owns, so this component keeps no state of its own.
 */
import { useField } from '@/platform/get';
import { sp } from '@/platform/screen';
import { ChoiceRow } from './choice_row';
import { BulidFormItemEditWidget } from '@/widget/form_item/build_form_item_edit_widget';
import { FilteringTextInputFormatter } from '@/widget/form_item/text_input_formatter';
import type { NewScheduleLogic } from './new_schedule_logic';
import { DEFAULT_INTERVAL_UNIT } from './new_schedule_rules';
import styles from './new_schedule_page.module.css';

/** The rows of a custom repetition: its frequency, every how many units, and its last day. */
export function CustomRepetition({ logic }: { logic: NewScheduleLogic }) {
  // Subscribes to the controller, so that typed digits are drawn again; the input shows this text
  // and not the number in the rule.
  const interval = useField(logic.intervalController);
  // May be null, as on a new schedule; the rows then show their hints and the interval its default
  // unit.
  const r = logic.schedule.repeat;
  return (
    <div data-testid="custom-repetition">
      <div className={styles.divider} />
      <ChoiceRow
        title="频率"
        value={r?.repeatTypeName}
        hintText="请选择"
        isRequired
        onPressed={() => logic.openFrequencySheet()}
      />
      <div className={styles.divider} />
      <BulidFormItemEditWidget
        title={r?.intervalUnit ?? DEFAULT_INTERVAL_UNIT}
        value={interval.value}
        hintText="请输入"
        isRequired
        next={false}
        maxLeng={3}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        onChanged={(v) => logic.intervalController.set(v)}
        onSubmitted={(v) => logic.intervalController.set(v)}
        height={sp(55)}
      />
      <div className={styles.divider} />
      <ChoiceRow
        title="结束于"
        value={r?.repeatUntil}
        hintText="请选择"
        isRequired
        onPressed={() => logic.chooseRepeatUntil()}
      />
    </div>
  );
}
