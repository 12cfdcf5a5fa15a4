/*
 * Draws one lead's detail screen as separately redrawn regions over a single controller. The page
 * obtains the controller, then plain helper functions turn it into Builder regions for the app
 * bar, header, tabs and footer, whose callbacks read the controller's fields as they draw. Taps go
 * back as controller calls, and the tab contents arrive as components through the props and are
 * handed the lead's id. Edit mode is shared state: the app bar label, the first tab and the footer
 * all read c.editing, so a change to it has to redraw all three regions.
 */
import { assetUrl } from '@harwick/components';
import { SpinLoading, Tabs } from 'antd-mobile';
import { type CSSProperties, Suspense, useEffect } from 'react';
import { openFollowUpSheet } from '@/common/components/follow_up_sheet/follow_up_sheet';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { RoundUnderlineTabIndicator } from '@/common/widgets/round_underline_tab_indicator';
import { Builder, useController } from '@/platform/get';
import type { LeadDetailTabViews } from './lead_detail_tab_views';
import { openEndingDialog } from './lead_ending_dialogs';
import { type LeadDetailArgs, LeadManagementDetailLogic } from './lead_management_detail_logic';
import styles from './lead_management_detail_page.module.css';

/**
 * The args go only into the controller's construction. The tabs are component types rather than
 * elements, so _tabBar decides when each is created and which props it gets.
 */
export interface LeadManagementDetailPageProps {
  args: LeadDetailArgs;
  tabs: LeadDetailTabViews;
}

const CITY = 'assets/svgs/city.svg';
const BACKGROUND = 'assets/images/excuteTask_background.png';
/**
 * One instance, built when the module loads, serves every draw: _tabBar spreads its tabsStyle()
 * into the style of Tabs.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff2557b8, width: 3 } });
/**
 * Only null, undefined and the empty string become '-'. A text of blanks such as ' ' comes back
 * unchanged, and so does '0', because the comparisons are explicit instead of a truthiness test.
 */
const dash = (text: string | null | undefined) => (text === null || text === undefined || text === '' ? '-' : text);

/**
 * The label names what the next tap does, so it reads 取消 while c.editing is true. When c.showsEdit
 * is false the region stays in place but draws nothing.
 */
function _edit(c: LeadManagementDetailLogic) {
  return (
    <Builder ctl={c} id="edit">
      {() =>
        c.showsEdit ? (
          <button type="button" className={styles.editAction} onClick={() => c.toggleEdit()}>
            {c.editing ? '取消' : '编辑'}
          </button>
        ) : null
      }
    </Builder>
  );
}

function _enterpriseInformation(c: LeadManagementDetailLogic) {
  return (
    <Builder ctl={c} id="_enterpriseInformation">
      {() => {
        // Read inside the callback, so that a redraw picks up a leadsDetail object that has been
        // replaced. Read outside, the region would keep the object from the last render of the
        // page.
        const lead = c.leadsDetail;
        // The two flags are independent: 退回 and 转派 can show together, alone or not at all, and the
        // status line stays either way.
        const actions = c.actions;
        return (
          <section className={styles.header} data-testid="lead-header">
            <img className={styles.city} src={assetUrl(CITY)} alt="" />
            <div className={styles.headerLines}>
              <div className={styles.leadName}>{dash(lead.leadsName)}</div>
              <div className={styles.headerLine}>来源：{dash(lead.sourceTypeDesc)}</div>
              <div className={styles.statusLine}>
                <span className={styles.headerLine}>线索状态：{dash(lead.leadsStatusDesc)}</span>
                <span className={styles.headerButtons}>
                  {actions.back ? (
                    <button type="button" className={styles.smallOutline} onClick={() => c.tapReturn()}>
                      退回
                    </button>
                  ) : null}
                  {actions.transfer ? (
                    <button type="button" className={styles.smallFilled} onClick={() => c.tapTransfer()}>
                      转派
                    </button>
                  ) : null}
                </span>
              </div>
            </div>
          </section>
        );
      }}
    </Builder>
  );
}

/**
 * The index ties a page to its label at the same position in c.tabs. With tabIndex 2 and shownTabs
 * holding 0 and 2, page 0 is mounted but hidden, page 1 is null and page 2 is visible.
 */
function TabPage({ c, index, children }: { c: LeadManagementDetailLogic; index: number; children: React.ReactNode }) {
  // A tab is built at its first showing and kept after, with what it loaded.
  if (!c.shownTabs.has(index)) return null;
  // Hiding instead of unmounting keeps the React state of a tab that was left. Each page has its
  // own Suspense boundary, so a tab still loading shows its spinner without replacing the tabs
  // already on screen.
  return (
    <div className={styles.tabPage} role="tabpanel" aria-label={c.tabs[index]} hidden={c.tabIndex !== index}>
      <Suspense
        fallback={
          <div className={styles.tabLoading}>
            <SpinLoading />
          </div>
        }
      >
        {children}
      </Suspense>
    </div>
  );
}

/**
 * The views are renamed to capitalised names because JSX takes a lower-case tag such as
 * information for a DOM element, not for a component.
 */
function _tabBar(c: LeadManagementDetailLogic, tabs: LeadDetailTabViews) {
  const {
    information: Information,
    informationEdit: InformationEdit,
    operationRecords: OperationRecords,
    teamMembers: TeamMembers,
    followUps: FollowUps,
  } = tabs;
  // Tabs draws only the bar here, since its Tab entries have no children; the contents are the
  // TabPage elements below it. Keys are the positions as strings: a tap on the third label reports
  // '2', which becomes selectTab(2) and matches the TabPage with index 2. Reordering c.tabs
  // therefore means reordering the pages too.
  return (
    <Builder ctl={c} id="_tabBar">
      {() => (
        <div className={styles.tabArea}>
          <Tabs
            className={styles.tabs}
            activeKey={String(c.tabIndex)}
            onChange={(key) => c.selectTab(Number(key))}
            style={
              {
                ...INDICATOR.tabsStyle(),
                '--title-font-size': '14px',
                '--active-title-color': 'rgba(0, 0, 0, 0.8)',
                '--content-padding': '0',
              } as CSSProperties
            }
          >
            {c.tabs.map((label, i) => (
              <Tabs.Tab key={String(i)} title={label} />
            ))}
          </Tabs>
          <TabPage c={c} index={0}>
            {/* The information stays built under the edit form, so that leaving edit mode shows it at once. */}
            <div hidden={c.editing}>
              <Information id={c.id} />
            </div>
            {/* The form lives while edit mode lasts (through tab switches); the app bar's 取消 drops it with its edits. */}
            {c.editing ? <InformationEdit id={c.id} /> : null}
          </TabPage>
          <TabPage c={c} index={1}>
            <OperationRecords id={c.id} />
          </TabPage>
          <TabPage c={c} index={2}>
            <TeamMembers id={c.id} />
          </TabPage>
          <TabPage c={c} index={3}>
            <FollowUps id={c.id} leadsStatusDesc={c.leadsStatusDesc} isShow={c.isShow} />
          </TabPage>
        </div>
      )}
    </Builder>
  );
}

/** 线上跟进: the follow-up sheet over the detail, its inputs empty. */
function showFollowUpOnUpdatesBottomSheet(c: LeadManagementDetailLogic) {
  openFollowUpSheet(c.followUp);
}

function _button(c: LeadManagementDetailLogic) {
  return (
    <Builder ctl={c} id="_button">
      {() => {
        // The lead's actions disappear during editing, which leaves 取消 in the app bar as this
        // page's own way out of edit mode.
        if (c.editing) return null;
        // Only the follow-up and visit buttons depend on flags. 关闭 is drawn whenever the bar is,
        // even if both flags are false.
        const actions = c.actions;
        return (
          <div className={styles.bottomBar} data-testid="lead-actions">
            <div className={styles.bottomRow}>
              {actions.onlineFollow ? (
                <button
                  type="button"
                  className={styles.blueOutline}
                  onClick={() => showFollowUpOnUpdatesBottomSheet(c)}
                >
                  线上跟进
                </button>
              ) : null}
              {actions.offlineVisit ? (
                <button type="button" className={styles.redOutline} onClick={() => c.offlineVisit()}>
                  线下拜访
                </button>
              ) : null}
              <button type="button" className={styles.redOutline} onClick={() => c.tapClose()}>
                关闭
              </button>
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** "线索详情": the header, the four tabs and the actions the viewer's role allows. */
export function LeadManagementDetailPage({ args, tabs }: LeadManagementDetailPageProps) {
  const logic = useController(LeadManagementDetailLogic, () => new LeadManagementDetailLogic(args));
  // The controller asks for a dialog by value and the page supplies the function that opens it. An
  // effect runs after the commit, so the assignment is not in place during the first render; it is
  // repeated if useController returns another controller.
  useEffect(() => {
    logic.openDialog = (dialog) => openEndingDialog(logic, dialog);
  }, [logic]);
  return (
    <ScreenFrame
      appBar={{ titleString: '线索详情', actions: [<span key="edit">{_edit(logic)}</span>] }}
      footer={_button(logic)}
    >
      <div className={styles.body}>
        <img className={styles.background} src={assetUrl(BACKGROUND)} alt="" />
        <div className={styles.column}>
          {_enterpriseInformation(logic)}
          {_tabBar(logic, tabs)}
        </div>
      </div>
    </ScreenFrame>
  );
}
