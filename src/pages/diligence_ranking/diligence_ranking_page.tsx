/*
 * Lays out the ranking screen around one controller, with the drawer beside the list. The
 * controller redraws by id: `listView` covers the header and the rows, `dropDownMenu` the header
 * alone, and the drawer listens to its own id. Picking a method in the header reloads at once,
 * whereas drawer choices wait for "确定". While a menu or the drawer is open the list does not
 * scroll, which is why opening or closing either one also redraws `listView`.
 */
import { useState } from 'react';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { FilterHeader, FilterOptionList } from '@/platform/filter';
import { PagedListView } from '@/platform/list';
import { SmartRefresher } from '@/platform/refresh';
import { DiligenceFilterDrawer } from './diligence_filter_drawer';
import { DiligenceFilterLogic } from './diligence_filter_logic';
import { DiligenceRankingCard } from './diligence_ranking_card';
import { DiligenceRankingLogic } from './diligence_ranking_logic';
import styles from './diligence_ranking_page.module.css';

/** "勤奋度排行": the method drop-down, the filter drawer and the ranked rows. */
export function DiligenceRankingPage() {
  const logic = useController(DiligenceRankingLogic);
  // The initializer form creates the filter logic once and keeps it across renders. It stores
  // nothing but the controller it was given, so both work on the same filters.
  const [filter] = useState(() => new DiligenceFilterLogic(logic));
  // After a failed profile no page has been requested, so the list would stay in its 'loading'
  // phase; the empty state is shown instead. Pulling down calls getData, which clears userFailed
  // before reloading, and the paged list takes over again. That path asks for rows only and does
  // not read the profile again.
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: '勤奋度排行' })}
      <Builder ctl={logic} id="listView">
        {(c) => (
          <div className={styles.body}>
            <Builder ctl={c} id="dropDownMenu">
              {(c) => (
                <div data-testid="ranking-header">
                  <FilterHeader
                    openKey={c.openMenu}
                    onOpenChange={(k) => c.setOpenMenu(k)}
                    onFilter={() => c.openDrawer()}
                    menus={[
                      {
                        key: 'method',
                        title: c.rankingMethodName || '排行方式',
                        content: (
                          <FilterOptionList
                            options={c.rankingMethodList.map((m) => m.selectionName ?? '')}
                            marked={c.rankingMethodIndex}
                            onPick={(i) => c.pickMethod(i)}
                          />
                        ),
                      },
                    ]}
                  />
                </div>
              )}
            </Builder>
            {c.userFailed && c.list.phase === 'loading' ? (
              // Without the profile nothing is listed; a pull-down still asks for the first page.
              <SmartRefresher
                controller={c.list.refresh}
                enablePullDown
                enablePullUp={false}
                onRefresh={() => c.getData()}
                className={styles.list}
              >
                <div className={styles.empty}>
                  <EmptyWidget />
                </div>
              </SmartRefresher>
            ) : (
              <PagedListView
                list={c.list}
                className={styles.list}
                scrollable={c.openMenu === null && !c.drawerOpen}
                empty={<EmptyWidget />}
                renderRow={(row, i) => <DiligenceRankingCard row={row} index={i} methodName={c.rankingMethodName} />}
              />
            )}
          </div>
        )}
      </Builder>
      <DiligenceFilterDrawer ctl={logic} filter={filter} />
    </div>
  );
}
