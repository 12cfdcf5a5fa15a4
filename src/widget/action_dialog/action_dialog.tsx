import { useRef } from 'react';
import { ButtonWidget } from '@/common/widgets/button';
import { InputWidget, InputWidgetType, type TextEditingController } from '@/common/widgets/input';
import { nav, type RouteEntry, useRoute } from '@/platform/get';
import styles from './action_dialog.module.css';

/** The blue of the confirming button and the dark grey of the other. */
const CONFIRM_BLUE = 0xff2557b8;
const CANCEL_GREY = 0xcc000000;
const FIELD_BORDER = 0xffdcdfe6;

interface ContentTextFieldProps {
  controller: TextEditingController;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Closes the dialog the card is drawn in, whatever lies above or below it. */
function closeOwn(route: RouteEntry | null): void {
  if (route) nav.remove(route);
  else nav.back();
}

function ContentTextField({ controller, onCancel, onConfirm }: ContentTextFieldProps) {
  const route = useRoute();
  // A quick second tap before the dialog had gone would run the caller's action twice (an upload).
  const chosen = useRef(false);
  const choose = (action: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    closeOwn(route);
    action();
  };
  return (
    <div className={styles.card} data-testid="text-dialog">
      <div className={styles.field}>
        <InputWidget
          type={InputWidgetType.textBorder}
          controller={controller}
          hintText="请输入内容"
          hintStyle={{ color: 0x66000000 }}
          maxLines={1}
          fillColor={0xffffffff}
          borderColor={FIELD_BORDER}
          radius={5}
        />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <div className={styles.cell}>{ButtonWidget.textRoundFilled('取消', choose(onCancel), CANCEL_GREY)}</div>
        <div className={styles.line} />
        <div className={styles.cell}>{ButtonWidget.textRoundFilled('确定', choose(onConfirm), CONFIRM_BLUE)}</div>
      </div>
    </div>
  );
}

/** One line of text asked for in a modal dialog; the text stays in the caller's controller. */
export class ActionDialog {
  /**
   * Opens the dialog over the current screen with the controller's text. Each button closes the
   * dialog first and then calls its action, so an action that goes back closes what lies beneath.
   * A tap beside the dialog or the back key closes it without either call. Resolves once closed.
   */
  static showContentTextField(
    _context: unknown,
    controller: TextEditingController,
    onCancel: () => void,
    onConfirm: () => void,
  ): Promise<void> {
    return nav
      .dialog(() => <ContentTextField controller={controller} onCancel={onCancel} onConfirm={onConfirm} />, {
        barrierDismissible: true,
      })
      .then(() => undefined);
  }
}
