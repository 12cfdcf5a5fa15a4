import { SelectionColumn, SelectionRow } from './selection_sheet/selection_sheet';
import type { SelectTranstferLogic, SelectVisitingMembersSelectLogic } from './single_choice_employee_logic';

/** The rows of a single-choice sheet: the name, the `orgName` column, the mark on the row tapped last. */
export function SingleChoiceRows({ logic }: { logic: SelectVisitingMembersSelectLogic | SelectTranstferLogic }) {
  return (
    <>
      {logic.shownRows.map((row, i) => (
        <SelectionRow
          key={i}
          label={row.employeeName}
          columns={
            <SelectionColumn text={row.orgName === null || row.orgName === undefined ? '' : String(row.orgName)} />
          }
          checked={i === logic.selectedIndex}
          onTap={() => logic.choose(i)}
        />
      ))}
    </>
  );
}
