/*
 * Renders the partner search. The field in the title bar feeds the controller, which waits for a
 * pause in typing before it reloads the paged list, and the Builder redraws count and rows on each
 * update. Ticked rows bring up the blacklist action.
 */
import { PartnerRowCard } from '@/common/components/partner_row/partner_row_card';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { bindField, Builder, nav, useController, useField } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { SearchController1 } from './search_controller1';
import styles from './search_page.module.css';

/**
 * A component of its own, because `useField` is a hook and the Builder's child is a plain
 * callback. The composition handlers are passed on too, so that the field can tell unfinished IME
 * input from finished text.
 */
function SearchField({ c }: { c: SearchController1 }) {
  useField(c.field);
  const bound = bindField(c.field);
  return (
    <label className={styles.field}>
      <img src="assets/images/search_icon.svg" alt="" className={styles.fieldIcon} />
      <input
        autoFocus
        type="search"
        className={styles.input}
        placeholder="搜索客户"
        value={bound.value}
        onChange={(e) => bound.onChange(e.target.value)}
        onCompositionStart={bound.onCompositionStart}
        onCompositionEnd={bound.onCompositionEnd}
        aria-label="搜索客户"
      />
    </label>
  );
}

/** "/worktable_search": partners found by name. */
export function SearchPage() {
  const logic = useController(SearchController1);
  // Results need both texts: while the first keyword waits out its 500 ms, `searchText` is still
  // empty and no count shows, and an emptied field hides the results on a redraw even while
  // `searchText` holds the old keyword. Without a ticked row the blacklist entry is `false`, which
  // `filter(Boolean)` takes out of the actions. A row without an id is keyed by its position, such
  // as "row-3".
  return (
    <Builder ctl={logic} id="search">
      {(c) => (
        <ScreenFrame
          className={styles.page}
          appBar={{
            leading: (
              <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.back()}>
                <img src="assets/images/icon_lift_white.svg" alt="" />
              </button>
            ),
            title: <SearchField c={c} />,
            actions: [
              <button key="cancel" type="button" className={styles.action} onClick={() => c.cancel()}>
                取消
              </button>,
              c.isCheck && (
                <button key="black" type="button" className={styles.action} onClick={() => c.delDialog()}>
                  加入黑名单
                </button>
              ),
            ].filter(Boolean),
          }}
        >
          {c.field.value !== '' && c.searchText !== '' && (
            <>
              <div className={styles.count} data-testid="search-count">
                共搜出{c.total}条结果
              </div>
              <PagedListView
                list={c.list}
                prefetch={['/worktable_businesspartner_bank_account_details']}
                className={styles.list}
                rowKey={(row, i) => row.id ?? `row-${i}`}
                empty={<PlaceholdWidget text="暂无客户" />}
                renderRow={(row) => (
                  <PartnerRowCard row={row} onTick={() => c.tick(row)} onOpen={() => void c.radarMap(row)} />
                )}
              />
            </>
          )}
        </ScreenFrame>
      )}
    </Builder>
  );
}
