/*
 * Draws the complaints tab: a search row, the line with the chosen months and the list of cards.
 * Typing and taps go out to `tabs.controls`, and what comes back is read from `tabs`; no filter or
 * row is kept here. The date line and the list stand in separate builders, so an update naming
 * `_buildSearchView` or `customerComplaintsView` can redraw one without the other.
 */
import { TextEditingController } from '@harwick/components';
import { CalendarOutline, CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import type { QueryFeedbackRecords } from '@/modes/query_feedback';
import { Builder } from '@/platform/get';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { CardList, RecordCard, SearchField, SearchRow } from './client_cards';
import { dash, dateLineText } from './client_tab_rules';
import styles from './client_view.module.css';

/**
 * The optional third item of a row is a layout word handed to `RecordCard`: the two long customer
 * texts carry 'wrap', the handler's note 'top', the rest none.
 */
function ComplaintCard({ row }: { row: QueryFeedbackRecords }) {
  return (
    <RecordCard
      title={`投诉状态：${dash(row.complainStatusDesc)}`}
      rows={[
        ['原订单号：', dash(row.docNo)],
        ['客户名称：', dash(row.custName)],
        ['问题类型：', dash(row.complainTypeDesc)],
        ['问题小类：', dash(row.complainStypeDesc)],
        ['投诉内容：', dash(row.fcontent), 'wrap'],
        ['诉求：', dash(row.fquestion), 'wrap'],
        ['投诉时间：', dash(row.createDate)],
        ['处理人：', dash(row.freviewer)],
        ['处理意见：', dash(row.freviewerNote), 'top'],
      ]}
    />
  );
}

/** "客户投诉": the complaints, found by a keyword typed and a range of months. */
export function CustomerComplaintsView({ c }: { c: BusinessListDetailController }) {
  // Hold just the object here. The builders' functions read the months and `feedbackList` from it
  // when they run; values taken out at this point would be those of the last full render, and a
  // redraw by id would show them stale.
  const tabs = c.tabs;
  // The field keeps its own text; it starts from the keyword in force.
  const [search] = useState(() => new TextEditingController(tabs.keyword ?? ''));
  // Null until the first commit, so `CardList` cannot count on `current` during its first render.
  // The div that carries it stands outside the list's builder and stays the same element when the
  // rows are redrawn.
  const viewport = useRef<HTMLDivElement | null>(null);
  return (
    <div className={styles.column} data-testid="client-page-5">
      <div className={styles.searchBlock}>
        <SearchRow
          field={
            <SearchField
              hint="例：ED33984139（PT）"
              controller={search}
              onChanged={(text) => tabs.controls.onKeywordChanged(text)}
            />
          }
          tail={
            <button
              type="button"
              className={styles.calendar}
              aria-label="选择日期"
              onClick={() => tabs.controls.pickFeedbackRange()}
            >
              <CalendarOutline />
            </button>
          }
        />
        <Builder ctl={c} id="_buildSearchView">
          {() => (
            <div className={styles.dateLine}>
              <span data-testid="complaint-dates">{dateLineText(tabs.feedbackStartMonth, tabs.feedbackEndMonth)}</span>
              <button
                type="button"
                className={styles.clear}
                aria-label="清除日期"
                onClick={() => tabs.controls.clearFeedbackRange()}
              >
                <CloseOutline />
              </button>
            </div>
          )}
        </Builder>
      </div>
      <div className={styles.listBlock} ref={viewport}>
        <Builder ctl={c} id="customerComplaintsView">
          {() => <CardList rows={tabs.feedbackList} viewport={viewport} card={(row) => <ComplaintCard row={row} />} />}
        </Builder>
      </div>
    </div>
  );
}
