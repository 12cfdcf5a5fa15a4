import { any, bool, defineRecord, text } from '@/platform/json';

/** The reply of GET ".../zr/leads/judgeLeadsClose": `data` "1" when the lead may be closed. */
export class JudgeLeadsClose extends defineRecord({
  code: any(),
  ok: bool(),
  data: text(),
}) {}
