import { Item } from '@/common/models/businessparner/response/notice_res/item';
import { defineRecord, int, list } from '@/platform/json';

/** One page of company news. */
export class Data extends defineRecord({
  total: int(),
  num: int(),
  items: list(Item, { always: true }),
}) {}
