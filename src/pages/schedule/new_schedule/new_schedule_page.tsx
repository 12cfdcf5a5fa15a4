/*
 * Draws the schedule form and passes the user's choices and typing on to a NewScheduleLogic
 * controller, which holds all the form state. Typed text comes through useField, while everything
 * else is read from the controller's schedule body inside a Builder. A choice runs a controller
 * method that writes the body and then calls update with the id of the Builder to draw again. The
 * submit button calls newSchedule, which checks the body and leaves the page only after a
 * successful save.
 */
import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { DirtyFormScope } from '@/common/widgets/dirty_form_scope';
import type { ScheduleDetailData } from '@/modes/schedule_detail';
import { Builder, useController, useField, useRoute } from '@/platform/get';
import { sp } from '@/platform/screen';
import { ChoiceRow } from './choice_row';
import { BulidFormItemEditWidget } from '@/widget/form_item/build_form_item_edit_widget';
import { FormItemTitle } from '@/widget/form_item/form_item_title';
import { CustomRepetition } from './custom_repetition';
import { NEW_SCHEDULE_ID, NewScheduleLogic, REPEAT_ID } from './new_schedule_logic';
import styles from './new_schedule_page.module.css';

/**
 * Leaving args out is not the same as passing an empty object. Without args the controller presets
 * today from 00:00:00 to 23:59:59 with no repetition; with args but no record id it skips both
 * those presets and setData, so the body keeps what a new Schedule starts with.
 */
export interface NewSchedulePageProps {
  /** Absent: a new schedule. Otherwise the record to edit (one without id opens an empty form). */
  args?: { data?: ScheduleDetailData | null };
}

/**
 * The children must be an array, so the page passes one array expression; a lone element would
 * have no map. Three rows give two dividers, as the first row gets none. An entry that renders
 * nothing would still get its divider, so an optional block belongs after Rows, where
 * CustomRepetition stands.
 */
function Rows({ children }: { children: ReactNode[] }) {
  // The index serves as key because the rows keep a fixed number and order. Adding or removing a
  // row at run time would shift the indexes and tie a row's state to its neighbour.
  return (
    <>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/** The form of a schedule (new or edited) with "提交" at the bottom. */
export function NewSchedulePage({ args }: NewSchedulePageProps) {
  // Outside a route there is no key to tell pages apart, and undefined is passed on instead.
  const route = useRoute();
  // One controller per opened page: the registry would hand a second page of this route the first one's.
  const logic = useController(
    NewScheduleLogic,
    () => new NewScheduleLogic(args),
    route ? String(route.key) : undefined,
  );
  // Typing writes the body through the field callbacks, which do not call update. These useField
  // calls are what redraw the page then, and with it recompute dirty, which also reads the
  // interval field; that is why the last call stays although its result is dropped. As hooks they
  // must stay here at the top level, not inside the Builder's function.
  const title = useField(logic.titleField);
  const description = useField(logic.descriptionField);
  // This name hides the browser's global location within the component.
  const location = useField(logic.locationField);
  useField(logic.intervalController);

  // The two targets are equal only when the tap lands on the scrolling body itself; a tap inside
  // the card bubbles up with another target and keeps the focus. The submit button lies outside
  // that body, so newSchedule blurs the active element on its own.
  const blur = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    // A tap beside the fields closes the keyboard.
    if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // The controller's changed() updates this id by default, and noRepeat names REPEAT_ID as well
  // for the nested row. The calendars arrive without an update, which is enough because
  // chooseCalendar reads them only when tapped.
  return (
    <Builder ctl={logic} id={NEW_SCHEDULE_ID}>
      {(c) => {
        // The controller keeps this one object for its whole life and changes it in place, so
        // comparing references never reveals a change.
        const s = c.schedule;
        // The required marks only inform; saveRefusal does the checking on submit. With
        // loading="auto" the button shows its spinner while the promise returned by onClick is
        // pending, so that handler must keep returning the result of newSchedule.
        return (
          <DirtyFormScope dirty={c.dirty}>
            <div className={styles.page}>
              {mainAppBarWidget({ titleString: c.editing ? '编辑日程' : '新建日程' })}
              <div className={styles.body} onClick={blur}>
                <div className={styles.card} data-testid="schedule-form">
                  <Rows>
                    {[
                      <BulidFormItemEditWidget
                        key="title"
                        title="日程名称"
                        value={title.value}
                        hintText="请输入"
                        isRequired
                        next={false}
                        maxLeng={50}
                        onChanged={(v) => c.titleField.set(v)}
                        onSubmitted={(v) => c.titleField.set(v)}
                      />,
                      <BulidFormItemEditWidget
                        key="description"
                        title="日程描述"
                        value={description.value}
                        hintText="请输入"
                        isRequired={false}
                        next={false}
                        maxLeng={100}
                        onChanged={(v) => c.descriptionField.set(v)}
                        onSubmitted={(v) => c.descriptionField.set(v)}
                      />,
                      <ChoiceRow
                        key="calendar"
                        title="日历"
                        value={s.calTitle}
                        hintText="请选择日历"
                        isRequired
                        onPressed={() => c.chooseCalendar()}
                      />,
                      <ChoiceRow
                        key="attendees"
                        title="参与人"
                        value={s.attendeeNames}
                        hintText="请选择参与人（可多选）"
                        onPressed={() => c.chooseAttendees()}
                      />,
                      <div key="allDay" className={styles.switchRow}>
                        <FormItemTitle title="全天" isRequired={false} width={sp(110)} />
                        <button
                          type="button"
                          role="switch"
                          aria-checked={c.allDay}
                          aria-label="全天"
                          className={styles.switch}
                          onClick={() => c.toggleAllDay()}
                        >
                          <img
                            src={assetUrl(c.allDay ? 'assets/images/on.png' : 'assets/images/off.png')}
                            alt=""
                            style={{ width: sp(44), height: sp(24) }}
                          />
                        </button>
                      </div>,
                      <ChoiceRow
                        key="start"
                        title="开始时间"
                        value={s.startTime}
                        hintText="请选择时间"
                        isRequired
                        onPressed={() => c.chooseStartTime()}
                      />,
                      <ChoiceRow
                        key="end"
                        title="结束时间"
                        value={s.endTime}
                        hintText="请选择时间"
                        isRequired
                        onPressed={() => c.chooseEndTime()}
                      />,
                      <BulidFormItemEditWidget
                        key="location"
                        title="日程地址"
                        value={location.value}
                        hintText="请输入日程地址"
                        isRequired={false}
                        next={false}
                        maxLeng={50}
                        onChanged={(v) => c.locationField.set(v)}
                        onSubmitted={(v) => c.locationField.set(v)}
                      />,
                      <Builder key="repeat" ctl={c} id={REPEAT_ID}>
                        {(cc) => (
                          <ChoiceRow
                            title="重复"
                            value={cc.repeatType(cc.schedule.repeatType)}
                            hintText="请选择"
                            isRequired
                            onPressed={() => cc.openRepeatSheet()}
                          />
                        )}
                      </Builder>,
                    ]}
                  </Rows>
                  {c.customRepetition && <CustomRepetition logic={c} />}
                </div>
              </div>
              <div className={styles.bottomBar}>
                <Button block color="primary" loading="auto" onClick={() => c.newSchedule()}>
                  提交
                </Button>
              </div>
            </div>
          </DirtyFormScope>
        );
      }}
    </Builder>
  );
}
