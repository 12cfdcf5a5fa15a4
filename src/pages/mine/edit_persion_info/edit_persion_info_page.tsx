/*
 * Draws the editor for one profile field, whose title and record id come from the route arguments.
 * Typing goes through the logic, which cuts the text to the limit and redraws the clear icon. The
 * confirm button saves through the logic, and a successful save closes the page with "refresh" as
 * its result.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, useController, useField, useRouteArgs } from '@/platform/get';
import { EDIT_PERSION_INFO_ID, EditPersionInfoLogic } from './edit_persion_info_logic';
import { NAME_MAX_LENGTH } from './edit_persion_info_rules';
import styles from './edit_persion_info_page.module.css';

function blur(): void {
  // The optional calls cover a page without an active element and an active element that has no
  // blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function NameField({ logic }: { logic: EditPersionInfoLogic }) {
  // The input shows the logic's value, not its own. A text of 20 characters reaching onChanged is
  // stored as its first 16, and the same cut is applied when an input method ends its composition.
  const { value } = useField(logic.text);
  return (
    <input
      className={styles.input}
      aria-label={logic.title}
      placeholder={`请输入${logic.title}`}
      maxLength={NAME_MAX_LENGTH}
      value={value}
      onChange={(e) => logic.onChanged(e.target.value)}
      onCompositionStart={() => logic.text.compositionStart()}
      onCompositionEnd={(e) => logic.text.compositionEnd(e.currentTarget.value.slice(0, NAME_MAX_LENGTH))}
      onClick={(e) => e.stopPropagation()}
    />
  );
}

/** "/editPersionInfoPage": the field with its clear icon, and 确定. */
export function EditPersionInfoPage() {
  const { arguments: args } = useRouteArgs<'/editPersionInfoPage'>();
  const logic = useController(EditPersionInfoLogic, () => new EditPersionInfoLogic(args?.title ?? '', args?.id ?? ''));
  return (
    <ScreenFrame appBar={{ titleString: logic.title }}>
      <div className={styles.page} onClick={blur}>
        <div className={styles.card}>
          <span className={styles.label}>{logic.title}</span>
          <NameField logic={logic} />
          <Builder ctl={logic} id={EDIT_PERSION_INFO_ID}>
            {(c) =>
              c.showClear ? (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="清除"
                  onClick={(e) => {
                    // Without this the click would bubble to the page's handler, which takes the
                    // focus from the field; the input stops its clicks for the same reason.
                    e.stopPropagation();
                    c.clear();
                  }}
                >
                  <CloseCircleFill />
                </button>
              ) : null
            }
          </Builder>
        </div>
        <div className={styles.button}>
          <ButtonWidget
            type={ButtonWidgetType.primary}
            text="确定"
            width={Number.POSITIVE_INFINITY}
            height={50}
            onPressed={() => {
              // The field loses focus before the save starts. The promise of submit is returned to
              // the button, and submit itself ignores further presses while a save runs.
              blur();
              return logic.submit();
            }}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
