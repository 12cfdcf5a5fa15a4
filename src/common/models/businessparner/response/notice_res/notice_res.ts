import { Data } from '@/common/models/businessparner/response/notice_res/data';
import { defineRecord, record, text } from '@/platform/json';

/** The company news the CRM relays from the outside service; `status` "200" means it answered. */
export class NoticeRes extends defineRecord({
  status: text(),
  message: text(),
  sign: text(),
  data: record(Data, { always: true }),
}) {}
