import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import { prefetchWhenIdle } from '@/platform/get';
import { ActivityIndicator, ClassicFooter, SmartRefresher } from '@/platform/refresh';
import { useDrawnAtOnce } from './drawn_at_once';
import type { PagedListController } from './paged_list_controller';
import styles from './paged_list_view.module.css';
import { RowWindow, WINDOW_FROM } from './row_window';

/** The footer texts of the app's paged lists. */
export const LIST_FOOTER_TEXTS = {
  idleText: '上拉加载更多',
  canLoadingText: '释放以加载更多',
  loadingText: '加载中…',
  noDataText: '没有更多了',
  failedText: '加载失败！点击重试！',
} as const;

// One element for every drawing: the footer is drawn again only when what it shows changes.
const LIST_FOOTER = <ClassicFooter {...LIST_FOOTER_TEXTS} />;
// Under a short last page "上拉加载更多" would promise a page that is not expected; reaching the end
// still asks, and the footer shows the loading and its outcome.
const LIST_FOOTER_AFTER_SHORT_PAGE = <ClassicFooter {...LIST_FOOTER_TEXTS} idleHidden />;

export interface PagedListViewProps<Row> {
  list: PagedListController<Row, any, any>;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  /** Scrolls with the rows above them (a statistics card, a filter header). */
  header?: ReactNode;
  /** Drawn instead of the rows when the list has none (the screen's own empty look); nothing when absent. */
  empty?: ReactNode;
  /** False while a menu or a drawer lies over the list: no scrolling and no gestures. */
  scrollable?: boolean;
  className?: string;
  /** The routes a row opens: their code is fetched once the list has drawn rows and is idle. */
  prefetch?: readonly string[];
}

/**
 * The paged list's four states: loading (nothing has arrived), failed (the first page failed; a
 * retry), empty and data; the last two scroll with pull-down and load-more.
 */
export function PagedListView<Row>({
  list,
  renderRow,
  rowKey,
  header,
  empty,
  scrollable = true,
  className,
  prefetch,
}: PagedListViewProps<Row>) {
  useDrawnAtOnce(list.subscribe, list.getVersion);
  const viewport = useRef<HTMLDivElement | null>(null);
  const phase = list.phase;
  const hasRows = phase === 'ready' && list.rows.length > 0;
  const prefetchKey = prefetch?.join('\n') ?? '';
  useEffect(() => {
    if (hasRows && prefetchKey) void prefetchWhenIdle(prefetchKey.split('\n'));
  }, [hasRows, prefetchKey]);
  let body: ReactNode;
  if (phase === 'loading') {
    body = (
      <div className={styles.state} data-testid="list-loading">
        <ActivityIndicator radius={12} />
        <span>{LIST_FOOTER_TEXTS.loadingText}</span>
      </div>
    );
  } else if (phase === 'failed') {
    body = (
      <div className={styles.state} data-testid="list-failed">
        <span>加载失败</span>
        <Button size="small" color="primary" fill="outline" onClick={() => list.reload()}>
          重试
        </Button>
      </div>
    );
  } else if (list.rows.length === 0) {
    body = <div className={styles.empty}>{empty}</div>;
  } else {
    body = <RowWindow rows={list.rows} renderRow={renderRow} rowKey={rowKey} viewport={viewport} />;
  }
  const windowed = phase === 'ready' && list.rows.length >= WINDOW_FROM;
  return (
    <SmartRefresher
      controller={list.refresh}
      enablePullDown
      // An empty list has no end to reach and asks nothing more (a pull-down asks again); where its
      // page says the list has ended, the footer says so.
      enablePullUp={hasRows || (phase === 'ready' && list.refresh.footerStatus === 'noMore')}
      onRefresh={() => list.onRefresh()}
      onLoading={() => list.onLoading()}
      scrollable={scrollable}
      scrollRef={viewport}
      className={`${styles.list}${windowed ? ` ${styles.windowed}` : ''}${className ? ` ${className}` : ''}`}
      footer={list.mayLoadMore ? LIST_FOOTER : LIST_FOOTER_AFTER_SHORT_PAGE}
    >
      {header}
      {body}
    </SmartRefresher>
  );
}
