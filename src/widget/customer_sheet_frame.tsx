import { useControllerText } from '@harwick/components';
import type { ReactNode } from 'react';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { sp } from '@/platform/screen';
import type { CustomerSheetLogic } from './customer_sheet_logic';
import { SelectionSheet } from './selection_sheet/selection_sheet';

/** The fixed title of both customer sheets. */
export const CUSTOMER_SHEET_TITLE = '拜访客户';

export interface CustomerSheetFrameProps {
  logic: CustomerSheetLogic;
  showConfirm: boolean;
  /** The rows, drawn while there are any. */
  children?: ReactNode;
}

/** The frame of a customer sheet: a fixed 600 sp panel, pull-down and pull-up on, empty block. */
export function CustomerSheetFrame({ logic, showConfirm, children }: CustomerSheetFrameProps) {
  const searchText = useControllerText(logic.searchController);
  return (
    <SelectionSheet
      title={CUSTOMER_SHEET_TITLE}
      showConfirm={showConfirm}
      onCancel={() => logic.cancel()}
      onConfirm={() => logic.confirm()}
      height={sp(600)}
      searchText={searchText}
      onSearchChanged={(text) => logic.onSearchEdited(text)}
      hideDelIcon={logic.hideDelIcon}
      onClear={() => logic.clearSearch()}
      refreshController={logic.list.refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => logic.onRefresh()}
      onLoading={() => logic.onLoading()}
    >
      {logic.customerList.length === 0 ? (
        <div data-testid="sheet-empty" style={{ paddingTop: sp(60) }}>
          <EmptyWidget />
        </div>
      ) : (
        children
      )}
    </SelectionSheet>
  );
}
