import type { Body } from '@/common/models/common_config_res';
import { ExString } from '@/common/extension/ex_string';
import { Controller } from '@/platform/get';

/** The hint of a text field whose template gives none. */
export const DEFAULT_HINT = '请输入内容';

/**
 * The controller of the dynamic form. It holds no form data: every value lives in the template's
 * items, which the host screen owns.
 */
export class FromitemController extends Controller {
  /**
   * The date a date item shows ("yyyy-MM-dd"). An item without an id, a short value and a value
   * that is not a date-time all show nothing; a stray value must not break the whole form.
   */
  configDateValue(item: Body): string {
    const value = item.defaultValue;
    if (value === null || value === undefined) return '';
    if (item.id === '') return '';
    if (value.length <= 5) return '';
    return ExString.dateFormatOfMMdd(value);
  }

  /** The hint of a text field: the template's placeholder, or the standard hint without one. */
  setHitText(placeholder: string | null | undefined): string {
    return placeholder ? placeholder : DEFAULT_HINT;
  }
}
