/*
 * Draws the customer list screen from a single controller. The whole screen sits in one builder
 * under the id 'business', so a tick, a new sort flag, loaded rows and opening or closing the
 * drawer all redraw it through that id. The filter drawer is laid over the screen as an overlay,
 * and while it is open the list behind it does not scroll.
 */
import { PartnerRowCard } from '@/common/components/partner_row/partner_row_card';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { BusinessController } from './business_controller';
import styles from './business_page.module.css';
import { SORT_ICONS } from './business_rules';
import { FilterView } from './filter_view';

/**
 * With a row ticked, `blacklistFlag` picks between adding and removing, so the two never show
 * together. Conditions that fail leave `false` in the array, which the final filter drops; with
 * nothing ticked only the search button remains.
 */
function actions(c: BusinessController) {
  const ticked = c.isCheck;
  return [
    ticked && !c.blacklistFlag && (
      <button key="add" type="button" className={styles.action} onClick={() => c.delDialog()}>
        加入黑名单
      </button>
    ),
    ticked && c.blacklistFlag && (
      <button key="remove" type="button" className={styles.action} onClick={() => c.removeDlDialog()}>
        移出黑名单
      </button>
    ),
    <button key="search" type="button" className={styles.action} aria-label="搜索" onClick={() => c.search()}>
      <img src="assets/images/search_icon.svg" alt="" className={styles.searchIcon} />
    </button>,
  ].filter(Boolean);
}

/**
 * The icon is looked up by the sort flag, so every flag value needs an entry in `SORT_ICONS`.
 */
function SortBar({ c }: { c: BusinessController }) {
  return (
    <div className={styles.bar} data-testid="partner-sort-bar">
      <button type="button" className={styles.barButton} onClick={() => c.createData()}>
        创建日期
        <img src={SORT_ICONS[c.sortFlag]} alt="" data-testid="sort-icon" data-sort={c.sortFlag} />
      </button>
      <span className={styles.separator} />
      <button type="button" className={styles.barButton} onClick={() => c.filters.fliter()}>
        筛选
        <img src="assets/svgs/button_fliter.svg" alt="" />
      </button>
    </div>
  );
}

/** "客户列表": the partners with their sort and filter bar, the blacklist actions and the filter drawer. */
export function BusinessPage() {
  // Rows are keyed by id, with the position as a fallback for a row that has none.
  const logic = useController(BusinessController);
  return (
    <Builder ctl={logic} id="business">
      {(c) => (
        <ScreenFrame
          appBar={{ titleString: '客户列表', actions: actions(c) }}
          className={styles.page}
          overlay={<FilterView c={c} />}
        >
          <SortBar c={c} />
          <PagedListView
            list={c.list}
            prefetch={['/worktable_businesspartner_bank_account_details', '/worktable_search']}
            className={styles.list}
            rowKey={(row, i) => row.id ?? `row-${i}`}
            scrollable={!c.filters.drawerOpen}
            empty={<PlaceholdWidget text="暂无客户" />}
            renderRow={(row) => (
              <PartnerRowCard row={row} onTick={() => c.tick(row)} onOpen={() => void c.radarMap(row)} />
            )}
          />
        </ScreenFrame>
      )}
    </Builder>
  );
}
