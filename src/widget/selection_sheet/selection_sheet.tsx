import { assetUrl } from '@harwick/components';
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, ClassicFooter, type RefreshController, SmartRefresher } from '@/platform/refresh';
import { sp, w } from '@/platform/screen';
import styles from './selection_sheet.module.css';

export const SEARCH_ICON = 'assets/images/search_icon.svg';

const HEADER_TEXT = 'rgba(0, 0, 0, 0.8)';
const ACCENT = '#2557b8';

export interface SelectionSheetProps {
  title: string;
  /** The label "确定"; hidden, the button keeps its place and still answers a tap. */
  showConfirm?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The panel's height in pixels. */
  height: number;
  searchText: string;
  onSearchChanged: (text: string) => void;
  hideDelIcon: boolean;
  onClear: () => void;
  refreshController: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** The rows, each a `SelectionRow`. */
  children?: ReactNode;
}

/** The load-more footer of the sheets whose lists page. */
export function SelectionSheetFooter() {
  return (
    <ClassicFooter
      height={55}
      spacing={0}
      idleText="上拉加载更多"
      loadingText=""
      failedText="加载失败！点击重试！"
      canLoadingText="释放以加载更多"
      noDataText="没有更多了"
      idleIcon={null}
      canLoadingIcon={null}
      loadingIcon={<ActivityIndicator radius={10} />}
      noMoreIcon={null}
      failedIcon={null}
    />
  );
}

/**
 * The list keeps its own drags: a drag in it scrolls the rows, while one on the header or the search
 * box pulls the sheet down.
 */
function useOwnDrags() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = (e: Event) => e.stopPropagation();
    el.addEventListener('touchstart', stop, { passive: true });
    el.addEventListener('mousedown', stop);
    return () => {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('mousedown', stop);
    };
  }, []);
  return ref;
}

export interface SelectionSheetHeaderProps {
  title: string;
  /** The label "确定"; hidden, the button keeps its place and still answers a tap. */
  showConfirm?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The header row of every selection sheet: "取消", the title, "确定". */
export function SelectionSheetHeader({ title, showConfirm = true, onCancel, onConfirm }: SelectionSheetHeaderProps) {
  return (
    <div className={styles.header} style={{ height: w(44) }}>
      <button
        type="button"
        className={styles.headerButton}
        style={{ color: HEADER_TEXT, fontSize: sp(15) }}
        onClick={onCancel}
      >
        取消
      </button>
      <div className={styles.title} style={{ fontSize: w(16) }} data-testid="sheet-title">
        {title}
      </div>
      <button
        type="button"
        className={styles.headerButton}
        style={{ color: ACCENT, fontSize: sp(15) }}
        onClick={onConfirm}
        data-testid="sheet-confirm"
      >
        <span style={showConfirm ? undefined : { visibility: 'hidden' }}>确定</span>
      </button>
    </div>
  );
}

/** The frame of every selection sheet: header, divider, search box and the list of rows. */
export function SelectionSheet({
  title,
  showConfirm = true,
  onCancel,
  onConfirm,
  height,
  searchText,
  onSearchChanged,
  hideDelIcon,
  onClear,
  refreshController,
  enablePullDown = false,
  enablePullUp = false,
  onRefresh,
  onLoading,
  children,
}: SelectionSheetProps) {
  const listRef = useOwnDrags();
  const iconUrl = `url("${assetUrl(SEARCH_ICON)}")`;
  return (
    <div className={styles.panel} style={{ height }} data-testid="selection-sheet">
      <SelectionSheetHeader title={title} showConfirm={showConfirm} onCancel={onCancel} onConfirm={onConfirm} />
      <div className={styles.divider} />
      <div
        className={styles.search}
        style={{ height: w(32), borderRadius: w(16), margin: `${w(10)}px ${w(16)}px`, paddingLeft: w(10) }}
      >
        <span
          className={styles.searchIcon}
          style={{ width: sp(18), height: sp(18), maskImage: iconUrl, WebkitMaskImage: iconUrl }}
          data-src={assetUrl(SEARCH_ICON)}
        />
        <input
          className={styles.searchField}
          style={{ fontSize: sp(14) }}
          type="text"
          enterKeyHint="search"
          aria-label="搜索"
          value={searchText}
          onChange={(e) => onSearchChanged(e.target.value)}
        />
        {!hideDelIcon && (
          <button
            type="button"
            className={styles.clear}
            style={{ width: w(32), height: w(32) }}
            onClick={onClear}
            aria-label="清除"
          >
            <CloseOutline fontSize={w(16)} />
          </button>
        )}
      </div>
      <div className={styles.list} ref={listRef}>
        <SmartRefresher
          controller={refreshController}
          enablePullDown={enablePullDown}
          enablePullUp={enablePullUp}
          onRefresh={onRefresh}
          onLoading={onLoading}
          footer={<SelectionSheetFooter />}
        >
          {children}
        </SmartRefresher>
      </div>
    </div>
  );
}

export interface SelectionRowProps {
  label: string | null | undefined;
  /** The sheet's extra columns after the label. */
  columns?: ReactNode;
  /** What stands before the check mark (the team sheet's role box). */
  trailing?: ReactNode;
  checked: boolean;
  onTap: () => void;
  /** Whether a divider follows the row. */
  divider?: boolean;
}

/** One row: label, the sheet's columns, and the check mark of a chosen row. */
export function SelectionRow({ label, columns, trailing, checked, onTap, divider = true }: SelectionRowProps) {
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={styles.row}
        style={{ height: w(40), paddingLeft: w(16), paddingRight: w(16) }}
        onClick={onTap}
        data-testid="sheet-row"
        data-checked={checked ? 'true' : 'false'}
      >
        <span className={styles.label} style={{ fontSize: 14 }} data-testid="row-label">
          {label ?? ''}
        </span>
        {columns}
        {trailing}
        <span
          className={styles.check}
          style={{ width: w(20), visibility: checked ? 'visible' : 'hidden' }}
          data-testid={checked ? 'row-check' : undefined}
        >
          <CheckOutline fontSize={w(18)} />
        </span>
      </div>
      {divider && <div className={styles.rowDivider} style={{ marginLeft: w(16), marginRight: w(16) }} />}
    </>
  );
}

/** An extra text column of a row (the single-choice sheets' `orgName`). */
export function SelectionColumn({ text }: { text: string }) {
  return (
    <span className={styles.column} style={{ fontSize: 14, marginRight: sp(16) }} data-testid="row-column">
      {text}
    </span>
  );
}
