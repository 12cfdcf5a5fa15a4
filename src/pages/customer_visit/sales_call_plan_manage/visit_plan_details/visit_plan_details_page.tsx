/*
 * Puts the plan details screen together from the customer header, two tabs and the delete button.
 * The page component creates the controller from the route's arguments and draws the body through
 * `Builder`; the functions below it only read the controller and pass taps back to it. What is
 * shown, the chosen tab included, is held by the controller and not by React state here.
 */
import { Tabs } from 'antd-mobile';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { RoundUnderlineTabIndicator } from '@/common/widgets/round_underline_tab_indicator';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { sp } from '@/platform/screen';
import { _headerWidget, _planInformation, _visitingTasks } from './plan_details_sections';
import { type PlanTab, VisitPlanDetailsLogic } from './visit_plan_details_logic';
import styles from './visit_plan_details_page.module.css';

/**
 * The position is the tab's key: it becomes a string for `Tabs` and a number again for
 * `selectTab`, and the panels compare `tabIndex` with it. A new order here needs the panels
 * reordered too.
 */
const TABS = ['计划信息', '拜访任务'] as const;
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: 0xff2557b8, width: 3 } });
const DELETE_RED = 0xffff4d4f;

/**
 * `Tabs` draws the heads only. Both panels are drawn each time and the one not chosen is hidden,
 * not removed.
 */
function _menuTabWidget(c: VisitPlanDetailsLogic) {
  return (
    <>
      <Tabs
        className={styles.tabs}
        activeKey={String(c.tabIndex)}
        onChange={(key) => c.selectTab(Number(key) as PlanTab)}
        style={{
          ...INDICATOR.tabsStyle(),
          '--title-font-size': '15px',
          '--active-title-color': 'rgba(0, 0, 0, 0.8)',
          '--content-padding': '0',
        }}
      >
        {TABS.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      {/* Each page keeps its own scroll place. */}
      <div className={styles.page} role="tabpanel" aria-label={TABS[0]} hidden={c.tabIndex !== 0}>
        {_planInformation(c)}
      </div>
      <div className={styles.page} role="tabpanel" aria-label={TABS[1]} hidden={c.tabIndex !== 1}>
        {_visitingTasks(c)}
      </div>
    </>
  );
}

/**
 * A press only asks for confirmation; the delete request goes out once the user agrees.
 */
function _button(c: VisitPlanDetailsLogic) {
  return (
    <div className={styles.bottom}>
      <ButtonWidget
        type={ButtonWidgetType.secondary}
        text="删除"
        textColor={DELETE_RED}
        borderColor={DELETE_RED}
        width={Infinity}
        height={sp(44)}
        onPressed={() => c.del()}
      />
    </div>
  );
}

/**
 * The button stands outside the panels, so it shows under both tabs, but not before the plan has
 * come and its creator is known to be the user.
 */
function _buildBody(c: VisitPlanDetailsLogic) {
  return (
    <>
      {c.showsHeader && _headerWidget(c)}
      {_menuTabWidget(c)}
      {c.canDelete && _button(c)}
    </>
  );
}

export function VisitPlanDetailsPage() {
  const args = useRouteArgs<'/visit_plan_details_view'>().arguments;
  // The list's row is handed over itself, so edits made here change that row. Without arguments
  // the item is null and the loads return without asking.
  const logic = useController(VisitPlanDetailsLogic, () => new VisitPlanDetailsLogic(args?.item));
  return (
    <ScreenFrame appBar={{ titleString: '拜访计划' }}>
      <Builder ctl={logic}>{(c) => _buildBody(c)}</Builder>
    </ScreenFrame>
  );
}
