/*
 * Draws the execute-task screen from one controller that holds its state; the components here keep
 * none. Each Builder marks a block that is redrawn by its id: `excute_task` wraps the whole
 * screen, `_configurablePage` is used twice, for the form card and for the footer buttons, and
 * `setConfigWidget` covers just the form's items. Edits of those items go to the callbacks of the
 * controller's form object, which asks for redraws under the last two ids.
 */
import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { BackWidget } from '@/common/widgets/back_widget';
import { DirtyFormScope } from '@/common/widgets/dirty_form_scope';
import { FromItemPage } from '@/common/dynamicconfig/from_item_page';
import { Builder, useController, useRoute } from '@/platform/get';
import { showAddressBottomSheet } from './excute_task_address_sheet';
import { ContentHeader, ContentMiddle, VisitOldView } from './excute_task_cards';
import { ExcutetaskController } from './excute_task_controller';
import styles from './excute_task_page.module.css';

const BACKGROUND = 'assets/images/excuteTask_background.png';

/** Asked before back drops a visit the user has typed into and not saved. */
export const UNSAVED_VISIT_TEXT = '当前内容尚未保存，确定离开吗？';

/**
 * A parameter left out becomes an empty text in ExcuteTaskPage, so the controller is handed
 * strings, not undefined.
 */
export interface ExcuteTaskPageProps {
  id?: string;
  nearbyCustomersName?: string;
  customerName?: string;
}

/**
 * A plain function called while the card is drawn. Its own Builder lets a changed item redraw the
 * items without the card around them.
 */
function setConfigWidget(c: ExcutetaskController) {
  return (
    <Builder ctl={c} id="setConfigWidget">
      {() => <FromItemPage configRes={c.configRes} staged {...c.form.callbacks} />}
    </Builder>
  );
}

/**
 * Without a `configRes` no card is drawn, and the `setConfigWidget` block inside it does not exist
 * either. A form that has just arrived therefore needs a redraw of `_configurablePage`;
 * `setConfigWidget` alone would not bring it up.
 */
function ConfigurablePage({ c }: { c: ExcutetaskController }) {
  return (
    <Builder ctl={c} id="_configurablePage">
      {() =>
        c.configRes ? (
          <section className={`${styles.card} ${styles.formCard}`} data-testid="visit-form">
            {setConfigWidget(c)}
          </section>
        ) : null
      }
    </Builder>
  );
}

/** 执行任务: sign-in, the previous visit, the visit card and the visit form, with 保存 and 提交. */
export function ExcuteTaskPage({ id = '', nearbyCustomersName = '', customerName = '' }: ExcuteTaskPageProps) {
  const logic = useController(
    ExcutetaskController,
    () => new ExcutetaskController({ id, nearbyCustomersName, customerName }),
  );
  // A hook must run while the component renders, so the route is taken here and handed to the back
  // tap later.
  const route = useRoute();
  // `dirty` is passed as a function, so the question is answered when it is asked, not when the
  // screen was drawn: typing into an item marks the visit as edited without the form asking for a
  // redraw.
  return (
    <Builder ctl={logic} id="excute_task">
      {(c) => (
        <DirtyFormScope dirty={() => c.dirty} message={UNSAVED_VISIT_TEXT} leaveText="离开">
          <ScreenFrame
            appBar={{ titleString: '执行任务', leading: <BackWidget onTap={() => void c.backWithRefresh(route)} /> }}
            footer={
              // The buttons take presses once the task and its form are in: they are drawn with the form.
              <Builder ctl={c} id="_configurablePage">
                {() => (
                  <div className={styles.footer}>
                    <Button
                      className={styles.footerButton}
                      fill="outline"
                      color="primary"
                      disabled={!c.submit.canSubmit}
                      onClick={() => c.submitDialog(false)}
                    >
                      保存
                    </Button>
                    <Button
                      className={styles.footerButton}
                      color="primary"
                      disabled={!c.submit.canSubmit}
                      onClick={() => c.submitDialog(true)}
                    >
                      提交
                    </Button>
                  </div>
                )}
              </Builder>
            }
          >
            <div className={styles.scroll} style={{ backgroundImage: `url(${assetUrl(BACKGROUND)})` }}>
              <div className={styles.content}>
                <ContentHeader c={c} />
                <VisitOldView c={c} />
                <ContentMiddle c={c} onAddress={() => showAddressBottomSheet(c)} />
                <ConfigurablePage c={c} />
              </div>
            </div>
          </ScreenFrame>
        </DirtyFormScope>
      )}
    </Builder>
  );
}
