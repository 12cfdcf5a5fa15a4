/*
 * Draws a list of weekly reports with a filter header above it and a filter drawer over it.
 * WeeklyListLogic holds the state: the open menu or drawer, the marked options and the list
 * itself. Taps call its methods and the Builders draw from its fields, so the components here keep
 * no state of their own. Scope, status and date are picked in menus under the header, branch and
 * person in the drawer.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { FilterChooserRow, FilterDrawer, FilterHeader, FilterOptionList } from '@/platform/filter';
import { PagedListView } from '@/platform/list';
import { WeeklyListCard } from './weekly_list_card';
import { type WeeklyMenu, WeeklyListLogic } from './weekly_list_logic';
import styles from './weekly_list_page.module.css';

export interface WeeklyListPageProps {
  /**
   * The same two codes scopeCode returns: 'MY' for "本人", 'SUB' for "下属". A missing or null object
   * is passed on to the logic as it is.
   */
  args?: { searchType?: 'MY' | 'SUB' } | null;
}

/**
 * The mark comes from two flags, recentMonth first: if it is set the mark is 0, if only
 * customRange is set it is 1, and with neither it is -1, an index no option has. The range buttons
 * exist only while customRange is set.
 */
function DateMenu({ c }: { c: WeeklyListLogic }) {
  return (
    <div className={styles.dateMenu}>
      <FilterOptionList
        options={['近一个月', '自定义区间']}
        marked={c.recentMonth ? 0 : c.customRange ? 1 : -1}
        onPick={(i) => (i === 0 ? c.pickRecentMonth() : c.pickCustomRange())}
      />
      {c.customRange && (
        <div className={styles.range}>
          <button type="button" onClick={() => c.chooseRangeStart()}>
            {c.rangeStart ?? '开始时间'}
          </button>
          <img src="assets/images/arrive.png" alt="" width={14} height={8} />
          <button type="button" onClick={() => c.chooseRangeEnd()}>
            {c.rangeEnd ?? '结束时间'}
          </button>
        </div>
      )}
    </div>
  );
}

/** "周报": the filter header, the cards and the drawer of branch and person. */
export function WeeklyListPage({ args }: WeeklyListPageProps) {
  const logic = useController(WeeklyListLogic, () => new WeeklyListLogic(args));
  // The row key joins id and index, so rows that share an id or lack one still differ: a row
  // without id at index 3 gets "#3". The list scrolls only while no menu and no drawer is open.
  // The drawer rows have a Builder id of their own, so they can be redrawn by it.
  return (
    <Builder ctl={logic} id="weeklyListPage">
      {(c) => (
        <ScreenFrame
          appBar={{ titleString: '周报' }}
          overlay={
            <FilterDrawer
              open={c.drawerOpen}
              onClose={() => c.closeDrawer()}
              onReset={() => c.resetFilters()}
              onConfirm={() => c.confirmFilters()}
              gap="25%"
            >
              <Builder ctl={c} id="_endDrawerWidget">
                {(d) => (
                  <>
                    {!d.companyLeader && (
                      <FilterChooserRow
                        title="分公司"
                        value={d.branchNames}
                        hint="请选择分公司"
                        onTap={() => d.chooseBranches()}
                      />
                    )}
                    <FilterChooserRow title="姓名" value={d.personName} hint="请选择" onTap={() => d.choosePerson()} />
                  </>
                )}
              </Builder>
            </FilterDrawer>
          }
        >
          <div className={styles.body}>
            <FilterHeader
              openKey={c.openMenu}
              onOpenChange={(k) => c.setOpenMenu(k as WeeklyMenu | null)}
              onFilter={() => c.openDrawer()}
              menus={[
                {
                  key: 'scope',
                  title: c.scopeName,
                  content: (
                    <FilterOptionList options={c.scopeOptions} marked={c.scopeMark} onPick={(i) => c.pickScope(i)} />
                  ),
                },
                {
                  key: 'status',
                  title: c.statusName,
                  content: (
                    <FilterOptionList
                      options={c.statusOptions.map((o) => o.selectionName ?? '')}
                      marked={c.statusMark}
                      onPick={(i) => c.pickStatus(i)}
                    />
                  ),
                },
                { key: 'date', title: c.recentMonth ? '近一个月' : '自定义', content: <DateMenu c={c} /> },
              ]}
            />
            <PagedListView
              list={c.list}
              className={styles.list}
              scrollable={c.openMenu === null && !c.drawerOpen}
              rowKey={(r, i) => `${r.id ?? ''}#${i}`}
              empty={<EmptyWidget />}
              renderRow={(r) => <WeeklyListCard row={r} onTap={() => void c.openDetail(r)} />}
              prefetch={['/weeklyDetailPage']}
            />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
