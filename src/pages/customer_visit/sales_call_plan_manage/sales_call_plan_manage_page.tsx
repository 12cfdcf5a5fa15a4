import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import { PlanFilterDrawer } from './plan_filter_drawer';
import { PlanFilterHeader } from './plan_filter_header';
import { PlanRowCard } from './plan_row_card';
import { PlanStatisticsCard } from './plan_statistics_card';
import { SalesCallPlanManageLogic } from './sales_call_plan_manage_logic';
import styles from './sales_call_plan_manage_page.module.css';

function _buildSalesCallPlanListView(c: SalesCallPlanManageLogic) {
  // The footer shows under an empty or short list too: its pull-up is how the user learns that
  // there is nothing more.
  return (
    <RefreshConfiguration hideFooterWhenNotFull={false}>
      <PagedListView
        list={c.list}
        prefetch={['/visit_plan_details_view']}
        className={styles.list}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        scrollable={c.state.listScrollable}
        empty={<EmptyWidget />}
        header={
          <>
            <Builder ctl={c} id="counters">
              {(b) => <PlanStatisticsCard counters={b.state.counters} onNewPlan={() => b.salesCallNewPlanAction()} />}
            </Builder>
            <Builder ctl={c} id="filters">
              {(b) => <PlanFilterHeader c={b} />}
            </Builder>
          </>
        }
        renderRow={(row) => <PlanRowCard row={row} onTap={() => void c.openPlan(row)} />}
      />
    </RefreshConfiguration>
  );
}

// Each reply redraws only what shows it: the counters their card, the dictionaries the filters, and
// the plan list its rows by itself; a redraw of the list block draws every row anew.
export function SalesCallPlanManagePage() {
  const logic = useController(SalesCallPlanManageLogic);
  return (
    <ScreenFrame
      appBar={{ titleString: '计划管理' }}
      overlay={
        <Builder ctl={logic} id="filters">
          {(c) => <PlanFilterDrawer c={c} />}
        </Builder>
      }
    >
      <Builder ctl={logic} id="list">
        {(c) => _buildSalesCallPlanListView(c)}
      </Builder>
    </ScreenFrame>
  );
}
