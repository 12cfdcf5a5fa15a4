import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InputWidget } from '@/common/widgets/input';
import type { CustomerUeryIstTwoRecords } from '@/modes/customer_uery_ist_two';
import { Builder, nav } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { BottomBar } from './bottom_bar';
import { CustomerRowView } from './customer_row_view';
import styles from './customer_search_frame.module.css';
import type { CustomerSearchLogic } from './customer_search_logic';

export interface CustomerSearchFrameProps<Id extends string> {
  logic: CustomerSearchLogic<Id>;
  title: string;
  /** A text button on the right of the app bar ("新增"). */
  action?: { label: string; onTap: () => void };
  /** Between the app bar and the search box (the wizard's steps). */
  header?: ReactNode;
  searchHint: string;
  /** The blue "客户" tag on rows flagged old. */
  showOldTag?: boolean;
  onChoose: (row: CustomerUeryIstTwoRecords, index: number) => void;
  /** The label of the button beside "上一步". */
  nextLabel: string;
  onNext: () => Promise<void>;
}

/**
 * A customer searched by name: the search box, the pages of rows with the chosen one marked, and
 * "上一步" beside the screen's own button.
 */
export function CustomerSearchFrame<Id extends string>({
  logic,
  title,
  action,
  header,
  searchHint,
  showOldTag = false,
  onChoose,
  nextLabel,
  onNext,
}: CustomerSearchFrameProps<Id>) {
  return (
    <ScreenFrame
      appBar={{
        titleString: title,
        actions: action && [
          <button key="action" type="button" className={styles.action} onClick={action.onTap}>
            {action.label}
          </button>,
        ],
      }}
      footer={<BottomBar label={nextLabel} onBack={() => nav.back()} onNext={onNext} />}
    >
      {header}
      <div className={styles.search}>
        {InputWidget.search(
          20,
          0xfff5f6f8,
          searchHint,
          <img className={styles.searchIcon} src={assetUrl('assets/images/search_icon.svg')} alt="" />,
          { controller: logic.searchController, onChanged: (t) => logic.onSearchEdited(t) },
        )}
      </div>
      <Builder ctl={logic} id={logic.listId}>
        {(c) => {
          const chosen = c.chosenIndex;
          return (
            <PagedListView
              list={c.list}
              className={styles.list}
              rowKey={(row, i) => row.id ?? `row-${i}`}
              empty={<EmptyWidget />}
              renderRow={(row, i) => (
                <CustomerRowView
                  row={row}
                  chosen={i === chosen}
                  showOldTag={showOldTag}
                  onTap={() => onChoose(row, i)}
                />
              )}
            />
          );
        }}
      </Builder>
    </ScreenFrame>
  );
}
