// The check a host runs before submitting the form: which required items are still empty. Only the
// items the user can see and fill in count; a hidden field, or one inside a card the user chose not
// to supplement, must never block a submission the user has no way to complete.
import type { Body } from '@/common/models/common_config_res';
import { FormItemType, FormShowMode, VISIT_SUMMARY_TITLE } from './form_item_types';

/** Whether the form draws a field for the item in which the user can give it a value. */
export function isFillableFormItem(item: Body): boolean {
  if (item.show !== true) return false;
  switch (item.type) {
    case FormItemType.inputText:
    case FormItemType.textArea:
    case FormItemType.datePicker:
    case FormItemType.photograph:
      return item.showMode === FormShowMode.edit;
    case FormItemType.systemSelect:
      // The choice rows are editable in every mode but "desc".
      return item.showMode !== FormShowMode.desc;
    default:
      return false;
  }
}

/** The items of a card that the form draws: none while it is hidden or not supplemented. */
function drawnChildren(item: Body): readonly Body[] {
  if (item.type !== FormItemType.card || item.show !== true || !item.body) return [];
  const open = item.isSupplement === true || item.title === VISIT_SUMMARY_TITLE;
  return open ? item.body : [];
}

function isEmptyRequired(item: Body): boolean {
  return item.required === true && isFillableFormItem(item) && (item.defaultValue ?? '').trim() === '';
}

/** The required items the user can fill in whose value (trimmed) is still empty, in drawing order. */
export function emptyRequiredItems(items: readonly Body[] | null | undefined): Body[] {
  const out: Body[] = [];
  const walk = (list: readonly Body[]) => {
    for (const item of list) {
      if (isEmptyRequired(item)) out.push(item);
      walk(drawnChildren(item));
    }
  };
  walk(items ?? []);
  return out;
}

/**
 * The empty required item a refused submission names ("<title>不能为空"), or null when there is none.
 * Each list is walked up to its first empty item, looking into the cards before it; the item named is
 * the last one found. So an empty item of the outer list wins over one inside a card before it, and
 * with the outer one filled the card's is named.
 */
export function emptyRequiredItemToName(items: readonly Body[] | null | undefined): Body | null {
  let named: Body | null = null;
  const walk = (list: readonly Body[]) => {
    for (const item of list) {
      if (isEmptyRequired(item)) {
        named = item;
        return;
      }
      walk(drawnChildren(item));
    }
  };
  walk(items ?? []);
  return named;
}
