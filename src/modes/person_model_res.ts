import { EMPLOYEE_FIELDS } from '@/modes/employee_list_model';
import { defineRecord, int, text } from '@/platform/json';

/** A row of the subordinate-employee list taken out of a BaseModel1's data by the screen itself. */
export class PersonModelRes extends defineRecord({
  ...EMPLOYEE_FIELDS,
  deleteFlag: int(),
  orgName: text(),
}) {}
