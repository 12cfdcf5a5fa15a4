// The dynamic form of the visit screens and the walks its hosts share.
export { photoCodes } from './album_item';
export {
  echoFormOptions,
  type FillFormOptions,
  type FormRecord,
  fetchFormOptions,
  fillFormItems,
  type LoadFormOptions,
  loadFormOptions,
  recordValueText,
} from './form_fill';
export { FormItemType, FormShowMode, SUPPLEMENT_TITLES, VISIT_SUMMARY_TITLE } from './form_item_types';
export { emptyRequiredItems, emptyRequiredItemToName, isFillableFormItem } from './form_required';
export { DEFAULT_HINT, FromitemController } from './from_item_controller';
export { FromItemPage, type FromItemPageProps, generateFormField } from './from_item_page';
export { DEFAULT_MAX_LENGTH, type InputChanged } from './input_item';
export type { FormItemCallback } from './item_parts';
