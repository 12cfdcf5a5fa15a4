import type { ReactNode } from 'react';
import { useControllerText } from '@harwick/components';
import type { EmployeeSheetLogic } from './employee_sheet_logic';
import { SelectionSheet } from './selection_sheet';

export interface EmployeeSheetFrameProps {
  // The frame never reports, so a sheet of any choice type fits.
  logic: EmployeeSheetLogic<any>;
  title: string;
  showConfirm: boolean;
  height: number;
  children?: ReactNode;
}

/** The frame bound to an employee sheet's controller: search, clear icon, header actions. */
export function EmployeeSheetFrame({ logic, title, showConfirm, height, children }: EmployeeSheetFrameProps) {
  const searchText = useControllerText(logic.searchController);
  return (
    <SelectionSheet
      title={title}
      showConfirm={showConfirm}
      onCancel={() => logic.cancel()}
      onConfirm={() => logic.confirm()}
      height={height}
      searchText={searchText}
      onSearchChanged={(text) => logic.onSearchEdited(text)}
      hideDelIcon={logic.hideDelIcon}
      onClear={() => logic.clearSearch()}
      refreshController={logic.refreshController}
    >
      {children}
    </SelectionSheet>
  );
}
