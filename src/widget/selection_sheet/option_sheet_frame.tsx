import { useControllerText } from '@harwick/components';
import type { ReactNode } from 'react';
import { type OptionSheetLogic, SearchableOptionSheetLogic } from './option_sheet_logic';
import { SelectionSheet } from './selection_sheet';

export interface OptionSheetFrameProps {
  // The frame never reports, so a sheet of any choice type fits.
  logic: OptionSheetLogic<any>;
  title: string;
  showConfirm: boolean;
  height: number;
  hintText?: string | null;
  children?: ReactNode;
}

/** The frame bound to an option sheet's controller; the search box only where the sheet searches. */
export function OptionSheetFrame({ logic, title, showConfirm, height, hintText, children }: OptionSheetFrameProps) {
  const searchable = logic instanceof SearchableOptionSheetLogic ? logic : null;
  const searchText = useControllerText(searchable?.searchController);
  return (
    <SelectionSheet
      title={title}
      showConfirm={showConfirm}
      onCancel={() => logic.cancel()}
      onConfirm={() => logic.confirm()}
      height={height}
      showSearch={searchable !== null}
      hintText={hintText ?? ''}
      searchText={searchText}
      onSearchChanged={(text) => searchable?.onSearchEdited(text)}
      hideDelIcon={searchable?.hideDelIcon ?? true}
      onClear={() => searchable?.clearSearch()}
      refreshController={logic.refreshController}
    >
      {children}
    </SelectionSheet>
  );
}

/** The label colours of the option sheets' rows: the accent blue on a chosen row. */
export const CHOSEN_LABEL = '#2557b8';
export const PLAIN_LABEL = '#333333';
