import { useRef, useState } from 'react';
import { EdgeInsets, OutlinedField } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { AppTextStyles } from '@/common/style/text';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InputWidget } from '@/common/widgets/input';
import { SearchOutline } from 'antd-mobile-icons';
import { AfterFirstFrame, Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import { DraggableFloatingActionButton } from '@/widget/draggable_floating_action_button';
import { ScheduleCalendar } from './schedule_calendar';
import { ScheduleFilterDrawer } from './schedule_filter_drawer';
import { ScheduleFilterHeader } from './schedule_filter_header';
import { ScheduleTaskCard } from './schedule_task_card';
import { type ScheduleArguments, SalesCallVisitScheduleLogic } from './sales_call_visit_schedule_logic';
import styles from './sales_call_visit_schedule_page.module.css';

/** The mark of the add button (assets/svgs/icon-add.svg) drawn inline, as the "今天" mark is. */
function AddMark() {
  return (
    <svg viewBox="0 0 28 28" role="img" aria-label="新增">
      <circle cx="14" cy="14" r="13" fill="#2557B8" />
      <path d="M14 8v12M8 14h12" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
const FAB_SIZE = 50;

export interface SalesCallVisitSchedulePageProps {
  args?: ScheduleArguments | null;
}

const SEARCH_RADIUS = 18;
const SEARCH_FILL = 0xfff5f6f8;
const SEARCH_HINT = '请输入日程名称';

/**
 * The empty search field as the first frame shows it: the field's own box with its hint, without the
 * input, whose making cost the first frame more than all of the day's task cards.
 */
function SearchAtRest() {
  return (
    <OutlinedField
      radius={SEARCH_RADIUS}
      fillColor={SEARCH_FILL}
      contentPadding={EdgeInsets.all(10)}
      prefix={<SearchOutline className={styles.searchIcon} />}
    >
      <div className={styles.searchAtRest} data-testid="search-at-rest">
        <span className={styles.searchHint} style={{ fontSize: AppTextStyles.bodyText1.fontSize }}>
          {SEARCH_HINT}
        </span>
      </div>
    </OutlinedField>
  );
}

function _search(c: SalesCallVisitScheduleLogic) {
  const field = () =>
    InputWidget.search(SEARCH_RADIUS, SEARCH_FILL, SEARCH_HINT, <SearchOutline className={styles.searchIcon} />, {
      controller: c.searchController,
      onChanged: (t) => c.onSearchChanged(t),
    });
  return (
    <div className={styles.search}>
      {/* A name already typed (the list drawn anew) shows at once. */}
      <AfterFirstFrame before={<SearchAtRest />} now={c.searchController.text !== ''}>
        {field}
      </AfterFirstFrame>
    </div>
  );
}

function _listView(c: SalesCallVisitScheduleLogic) {
  // The footer always shows, under an empty or short list too.
  return (
    <RefreshConfiguration hideFooterWhenNotFull={false}>
      <PagedListView
        list={c.list}
        prefetch={['/visiting_tasks_detail_view', '/excute_task']}
        className={styles.list}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        scrollable={c.state.scrollingEnabled}
        empty={<EmptyWidget />}
        header={
          <>
            <Builder ctl={c} id="calendar">
              {(b) => <ScheduleCalendar c={b} />}
            </Builder>
            <Builder ctl={c} id="filters">
              {(b) => <ScheduleFilterHeader c={b} />}
            </Builder>
            {_search(c)}
          </>
        }
        renderRow={(row) => (
          <ScheduleTaskCard
            row={row}
            executable={c.canExecute(row)}
            onTap={() => c.openTask(row)}
            onExecute={() => void c.executeTask(row)}
          />
        )}
      />
    </RefreshConfiguration>
  );
}

/**
 * "拜访日程": a week strip, the day's tasks and their filters. Each change redraws only what shows
 * it: the strip its days, the dictionaries and choices the filters, and the task list its rows by
 * itself; a redraw of the list block draws every row anew.
 */
export function SalesCallVisitSchedulePage({ args }: SalesCallVisitSchedulePageProps) {
  const logic = useController(SalesCallVisitScheduleLogic, () => new SalesCallVisitScheduleLogic(args));
  const body = useRef<HTMLDivElement>(null);
  const [start] = useState(() => ({
    x: Math.min(window.innerWidth, 480) - FAB_SIZE - 20,
    y: Math.max(window.innerHeight - FAB_SIZE - 160, 0),
  }));
  return (
    <ScreenFrame
      appBar={{
        titleString: '拜访日程',
        actions: [
          <button key="plans" type="button" className={styles.action} onClick={() => logic.planManageAction()}>
            计划管理
          </button>,
        ],
      }}
      overlay={
        <AfterFirstFrame>
          {() => (
            <Builder ctl={logic} id="filters">
              {(c) => <ScheduleFilterDrawer c={c} />}
            </Builder>
          )}
        </AfterFirstFrame>
      }
    >
      <div className={styles.body} ref={body}>
        <Builder ctl={logic} id="list">
          {(c) => _listView(c)}
        </Builder>
        <AfterFirstFrame>
          {() => (
            <DraggableFloatingActionButton
              parentKey={body}
              initialOffset={start}
              onPressed={() => void logic.addAction()}
              content={
                <span className={styles.fab} data-testid="add-task">
                  <AddMark />
                </span>
              }
            />
          )}
        </AfterFirstFrame>
      </div>
    </ScreenFrame>
  );
}
