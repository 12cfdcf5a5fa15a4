/*
 * Draws the list of waiting leads with its filter drawer, for either list type. The page creates
 * the controller with the type, gives it the function that opens the dialogs, and puts the whole
 * frame in one block, so that title, drawer and cards are redrawn together when the controller
 * updates "leadsFollowedUpPage". Taps go to the controller: a card opens the lead's detail, its
 * buttons open a dialog, and the bar's button opens the drawer.
 */
import { useEffect } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ToDoCard } from '@/common/components/todo_card/todo_card';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { WaitFollowByUserIdRecords } from '@/modes/wait_follow_by_user_id';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { textOf } from '@/utils/value_coercion';
import { FilterFollowView } from './filter_follow_view';
import { openFollowDialog } from './follow_dialogs';
import { LeadsFollowedUpLogic } from './leads_followed_up_logic';
import todoList from '@/common/style/todo_list.module.css';
import styles from './leads_followed_up_page.module.css';

export interface LeadsFollowedUpPageProps {
  type: number;
}

// Some keys of the row come untyped from the server; each shows as its text.
const text = textOf;

function _card(c: LeadsFollowedUpLogic, row: WaitFollowByUserIdRecords) {
  // The buttons are decided at each draw from the list type and the user. When a failed user read
  // is made good later, the controller updates the page block, and the buttons can appear on cards
  // already loaded.
  return (
    <ToDoCard
      testId="follow-card"
      headLabel="企业名称："
      headValue={text(row.custName)}
      onTap={() => c.openDetail(row)}
      rows={[
        { label: '线索名称：', value: text(row.leadsName) },
        { label: '线索来源：', value: text(row.marketChannelDesc) },
        { label: '企业名称：', value: text(row.custName) },
        { label: '联系人姓名：', value: text(row.contactsName) },
        { label: '联系人电话：', value: text(row.contactsTelephone) },
        { label: '关键信息：', value: text(row.remark) },
      ]}
      actions={
        c.showsActions
          ? [
              { text: '无效并退回', onTap: () => c.returnTransferDialog(row) },
              { text: '有效并转派', primary: true, onTap: () => c.transferDialog(row) },
            ]
          : []
      }
    />
  );
}

/** The leads to follow up (type 0) or to receive: the filter drawer's "筛选", the cards. */
export function LeadsFollowedUpPage({ type }: LeadsFollowedUpPageProps) {
  // The type goes in through the constructor and is readonly there, so one controller serves one
  // list; it also decides which endpoint getData asks.
  const logic = useController(LeadsFollowedUpLogic, () => new LeadsFollowedUpLogic(type));
  useEffect(() => {
    // Replaces the controller's empty default; before this effect runs, the two card buttons open
    // nothing.
    logic.openDialog = (dialog, record) => openFollowDialog(logic, dialog, record);
  }, [logic]);
  // The drawer's open flag is plain state, so opening and closing rely on this block being
  // updated; the same redraw stops the list from scrolling while the drawer is open.
  return (
    <Builder ctl={logic} id="leadsFollowedUpPage">
      {(c) => (
        <ScreenFrame
          appBar={{
            titleString: c.title,
            actions: [
              <button key="filter" type="button" className={styles.filterAction} onClick={() => c.openDrawer()}>
                筛选
              </button>,
            ],
          }}
          overlay={<FilterFollowView c={c} />}
        >
          <div className={todoList.body}>
            <PagedListView
              list={c.list}
              className={todoList.list}
              rowKey={(row, i) => `${row.id ?? ''}#${i}`}
              scrollable={!c.state.drawerOpen}
              empty={<EmptyWidget />}
              renderRow={(row) => _card(c, row)}
              prefetch={['/leadManagementDetailPage']}
            />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
