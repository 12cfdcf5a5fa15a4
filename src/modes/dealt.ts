import { WORK_TILE } from '@/common/models/backlog/backloglist_res';
import { any, bool, defineRecord, list } from '@/platform/json';

/** A work tile as the to-do hub reads it; the tab bar reads the same tile as `BackloglistRes`. */
export class DealtData extends defineRecord(WORK_TILE) {}

/** The reply of GET ".../my/user/findMyWork" as the to-do hub reads it. */
export class Dealt extends defineRecord({
  code: any(),
  ok: bool(),
  data: list(DealtData),
}) {}
