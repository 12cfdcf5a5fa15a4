/*
 * Draws the plan list screen from a `SampleListLogic` and sends every user action back to it,
 * keeping no state of its own. The search bar, the status menu and the drawer call the
 * controller's methods, and the builder function reads the resulting fields through `c`. The area
 * picker is the one asynchronous step: its result is handed to `setArea` when the picker ends.
 */
import { SearchBar } from 'antd-mobile';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { FilterChooserRow, FilterDrawer, FilterHeader, FilterOptionList, FilterTextRow } from '@/platform/filter';
import { PagedListView } from '@/platform/list';
import { AreaLevelLoader, showAreaPicker } from '@/widget/area_picker';
import { SAMPLE_STATUSES, SampleListLogic } from './sample_list_logic';
import styles from './sample_list_page.module.css';
import type { SamplePlanRow } from './sample_plan_row';

/**
 * Each field of a row may be absent and is then drawn as empty text, so the labels and the card's
 * layout stay in place.
 */
function PlanCard({ row }: { row: SamplePlanRow }) {
  return (
    <div className={styles.card} data-testid="plan-row">
      <div className={styles.line}>
        <span className={styles.name}>{row.visitPlanName ?? ''}</span>
        <span className={styles.status} data-testid="plan-status">
          {row.visitPlanStatus ?? ''}
        </span>
      </div>
      <span className={styles.tag}>{row.visitPlanTypeDesc ?? ''}</span>
      <div className={styles.panel}>
        <div className={styles.detail}>拜访成员：{row.visitPersonNameStr ?? ''}</div>
        <div>拜访客户：{row.customerName ?? ''}</div>
      </div>
    </div>
  );
}

/**
 * `pageSize` reaches the controller only through the factory that builds it, while `areaDepth` is
 * read at each area pick.
 */
export function SampleListPage({ pageSize = 10, areaDepth = 2 }: { pageSize?: number; areaDepth?: 0 | 1 | 2 }) {
  const logic = useController(SampleListLogic, () => new SampleListLogic(pageSize));
  // Builds a new loader for each pick. The path may come back undefined, which `setArea` ignores,
  // so no check is needed here. A picked area changes the drawer's text at once but loads nothing
  // until the drawer is confirmed.
  const pickArea = async () => {
    const path = await showAreaPicker(new AreaLevelLoader({ depth: areaDepth }));
    logic.setArea(path);
  };
  // The list scrolls only while both the menu and the drawer are closed, so a drag over either one
  // does not move the rows behind it.
  return (
    <Builder ctl={logic}>
      {(c) => (
        <div className={styles.page}>
          <div className={styles.title}>计划管理</div>
          <SearchBar
            placeholder="请输入计划名称"
            onChange={(t) => c.search.input(t)}
            onSearch={(t) => c.search.submit(t)}
          />
          <FilterHeader
            openKey={c.openMenu}
            onOpenChange={(k) => c.setOpenMenu(k)}
            onFilter={() => c.openDrawer()}
            menus={[
              {
                key: 'status',
                title: c.statusTitle,
                content: (
                  <FilterOptionList options={SAMPLE_STATUSES} marked={c.statusIndex} onPick={(i) => c.pickStatus(i)} />
                ),
              },
            ]}
          />
          <PagedListView
            list={c.list}
            rowKey={(row) => row.id ?? ''}
            renderRow={(row) => <PlanCard row={row} />}
            scrollable={c.openMenu === null && !c.drawerOpen}
            empty={<EmptyWidget />}
          />
          <FilterDrawer
            open={c.drawerOpen}
            onClose={() => c.closeDrawer()}
            onReset={() => c.resetFilters()}
            onConfirm={() => c.confirmFilters()}
          >
            <FilterTextRow title="客户名称" value={c.customer} onChange={(t) => c.setCustomer(t)} />
            <FilterChooserRow title="省市区" value={c.areaText} hint="请选择省/市/区" onTap={pickArea} />
          </FilterDrawer>
        </div>
      )}
    </Builder>
  );
}
