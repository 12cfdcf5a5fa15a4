/*
 * Draws the customer header, the plan's fields and the task list of the plan details screen. The
 * exported functions are called with the controller and keep nothing of their own: what they show
 * is read from `c.state` at each drawing, and taps go back to the controller's methods. The header
 * reads the loaded `detail`, the fields read mostly the list's row `item`, and the tasks come
 * already grouped by day.
 */
import { PlanMemberRows, PlanRow, PlanRowLine, PlanRows } from '@/common/components/plan_rows/plan_rows';
import type { Record as VisitTask } from '@/common/models/backlog/visitevaluate_req';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { sp } from '@/platform/screen';
import type { VisitPlanDetailsLogic } from './visit_plan_details_logic';
import styles from './visit_plan_details_page.module.css';

/**
 * Until the plan has come `detail` is null, so each line shows its label with nothing after it.
 * Both buttons can be pressed then: `callContact` opens nothing without a dialable number, and
 * `jumpMap` shows a toast without a place.
 */
export function _headerWidget(c: VisitPlanDetailsLogic) {
  const d = c.state.detail;
  return (
    <div className={styles.band}>
      <div className={styles.header} data-testid="plan-header">
        <div className={styles.headerTexts}>
          <div className={styles.customerName}>{d?.customerName ?? ''}</div>
          <PlanRowLine />
          <div className={styles.headerLine}>联系人：{d?.contactsName ?? ''}</div>
          <button type="button" className={styles.phoneLine} onClick={() => void c.callContact()}>
            联系人电话：{d?.contactsPhone ?? ''}
          </button>
          <div className={styles.headerLine}>地址：{d?.customAdress ?? ''}</div>
        </div>
        <div className={styles.vline} />
        <button type="button" className={styles.goHere} onClick={() => void c.jumpMap()}>
          <EnvironmentOutline fontSize={sp(22)} />
          <span>到这里</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The two time blocks exclude each other, since each depends on the exact type text: "常规计划" gets a
 * single day, "访销计划" and "周期计划" get a range and the visit count, and other types get neither. The
 * names come from the state, not from `item`, because the plan's own call fills them in.
 */
export function _planInformation(c: VisitPlanDetailsLogic) {
  const item = c.state.item;
  return (
    <PlanRows>
      <PlanRow title="计划类型" value={item?.visitPlanTypeDesc ?? ''} next={false} />
      {c.isGeneral && (
        <>
          <PlanRowLine />
          <PlanRow
            title="拜访时间"
            value={item?.visitDateFrom}
            hintText="请选择时间"
            onPressed={() => c.chooseVisitDay()}
          />
        </>
      )}
      {c.hasRange && (
        <>
          <PlanRowLine />
          <PlanRow
            title="拜访时间"
            value={`${item?.visitDateFrom ?? ''} - ${item?.visitDateTo ?? ''}`}
            hintText="请选择时间"
            onPressed={() => c.chooseVisitRange()}
          />
          <PlanRowLine />
          <PlanRow title="拜访次数" value={item?.visitTimes ?? ''} next={false} />
        </>
      )}
      <PlanRowLine />
      <PlanMemberRows
        visitNames={c.state.visitPersonNames}
        accompanyNames={c.state.accompanyPersonNames}
        onVisit={() => c.chooseVisitPerson()}
        onAccompany={() => c.chooseAccompanyPersons()}
      />
      <PlanRowLine />
      <PlanRow title="创建人" value={item?.creator ?? ''} next={false} />
    </PlanRows>
  );
}

/**
 * `onTap` decides the element: a button with it, a plain block without it. The colour follows the
 * display text `statusDesc`, while the split into open and finished tasks goes by `status`, so the
 * two are independent.
 */
function TaskCard({ c, task, onTap }: { c: VisitPlanDetailsLogic; task: VisitTask; onTap?: () => void }) {
  const body = (
    <>
      <div className={styles.taskTop}>
        <span className={styles.taskName}>{task.taskName ?? ''}</span>
        <span className={styles.taskStatus} style={{ color: c.statusTextColor(task.statusDesc) }}>
          {task.statusDesc ?? ''}
        </span>
      </div>
      <div className={styles.taskMember}>拜访成员：{task.visitMemberName ?? ''}</div>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.taskCard} onClick={onTap} data-testid="task-card" data-open="true">
      {body}
    </button>
  ) : (
    <div className={styles.taskCard} data-testid="task-card" data-open="false">
      {body}
    </div>
  );
}

/**
 * `day` is shown as it stands, so the group of finished tasks without a whole day is headed "-".
 */
function TaskGroup({ day, children }: { day: string; children: React.ReactNode }) {
  return (
    <section className={styles.group} data-testid="task-group" aria-label={day}>
      <div className={styles.groupHead}>
        <span className={styles.dot} />
        <span data-testid="task-day">{day}</span>
      </div>
      <div className={styles.groupCards}>{children}</div>
    </section>
  );
}

/**
 * Open tasks all stand under today's date, whatever dates they carry, and the finished groups
 * follow in the map's own order, which `groupPlanTasks` has already settled with "-" last.
 */
export function _visitingTasks(c: VisitPlanDetailsLogic) {
  const { taskList, doneTaskMap, today } = c.state;
  // Both groups also start out empty, so this is drawn until the first tasks have come.
  if (taskList.length === 0 && doneTaskMap.size === 0) {
    return (
      <div className={styles.empty}>
        <EmptyWidget />
      </div>
    );
  }
  // A finished group may carry today's date too. The open group stands outside the mapped array,
  // so the keys do not clash, and two groups with the same heading are drawn.
  return (
    <PlanRows>
      {taskList.length > 0 && (
        <TaskGroup day={today}>
          {taskList.map((t, i) => (
            <TaskCard key={t.id ?? i} c={c} task={t} onTap={() => void c.openTask(t)} />
          ))}
        </TaskGroup>
      )}
      {[...doneTaskMap.entries()].map(([day, tasks]) => (
        <TaskGroup key={day} day={day}>
          {tasks.map((t, i) => (
            <TaskCard key={t.id ?? i} c={c} task={t} />
          ))}
        </TaskGroup>
      ))}
    </PlanRows>
  );
}
