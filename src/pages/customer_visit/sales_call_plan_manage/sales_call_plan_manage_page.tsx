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
            <PlanStatisticsCard counters={c.state.counters} onNewPlan={() => c.salesCallNewPlanAction()} />
            <PlanFilterHeader c={c} />
          </>
        }
        renderRow={(row) => <PlanRowCard row={row} onTap={() => void c.openPlan(row)} />}
      />
    </RefreshConfiguration>
  );
}

export function SalesCallPlanManagePage() {
  const logic = useController(SalesCallPlanManageLogic);
  return (
    <Builder ctl={logic}>
      {(c) => (
        <ScreenFrame appBar={{ titleString: '计划管理' }} overlay={<PlanFilterDrawer c={c} />}>
          {_buildSalesCallPlanListView(c)}
        </ScreenFrame>
      )}
    </Builder>
  );
}
