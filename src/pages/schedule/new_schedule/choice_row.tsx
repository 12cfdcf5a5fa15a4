import {
  BuildFormItemButtonWidget,
  type BuildFormItemButtonWidgetProps,
} from '@/widget/form_item/build_form_item_button_widget';
import styles from './new_schedule_page.module.css';

/** A chosen-value row standing as tall as the typed rows of the form. */
export function ChoiceRow(props: BuildFormItemButtonWidgetProps) {
  return (
    <div className={styles.choiceRow}>
      <BuildFormItemButtonWidget {...props} />
    </div>
  );
}
