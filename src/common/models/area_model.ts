import { type AnyRecordCtor, bool, defineRecord, int, list, text } from '@/platform/json';

/**
 * One node of the administrative area tree (province, city, district): an element of the `data` list
 * of "/nimbex/system/mng/common/system/area", one level per request. Its writer always writes
 * `children`, as null when the node has none.
 */
export class AreaModel extends defineRecord({
  id: text(),
  code: text(),
  name: text(),
  sortNo: int(),
  parentId: text(),
  parentCode: text(),
  hasChildren: bool(),
  children: list((): AnyRecordCtor => AreaModel, { always: true }),
  childrenNum: int(),
}) {
  declare children: AreaModel[] | null;
}
