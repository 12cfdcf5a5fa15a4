import { FILE_RECORD } from '@/common/models/record_blocks';
import { any, defineRecord, int, kindColumns, list, text } from '@/platform/json';

/** The referenced file's description; looser than the file service's own record. */
export class FileDatum extends defineRecord({
  ...FILE_RECORD,
  mimeType: any(),
  fileType: any(),
  width: any(),
  height: any(),
  urlPreview: any(),
}) {}

// A file reference as the paged list returns it and as binding or renaming returns it: the same 21
// keys, checked differently. Both writers write `fileData` also when it is empty.
export const FILE_REF = kindColumns(['RecordListRes', 'RecordAddRes'], {
  id: /*               */ [text, text],
  tenantId: /*         */ [text, any],
  remark: /*           */ [any, text],
  createUserId: /*     */ [text, any],
  creator: /*          */ [text, any],
  createTime: /*       */ [text, any],
  modifyUserId: /*     */ [text, any],
  updater: /*          */ [text, any],
  modifyTime: /*       */ [text, any],
  deleteFlag: /*       */ [int, any],
  auditDataVersion: /* */ [any, any],
  // "VISIT_TASK_RECORDING" and the task's id for a visit task's recording.
  objType: /*          */ [text, text],
  objId: /*            */ [text, text],
  fileCode: /*         */ [text, text],
  fileName: /*         */ [text, text],
  fileData: /*         */ [list(FileDatum, { always: true }), any],
  // The recording's length, "mm:ss".
  ext1: /*             */ [any, text],
  ext2: /*             */ [any, text],
  ext3: /*             */ [any, text],
  ext4: /*             */ [any, text],
  ext5: /*             */ [any, text],
});

/** One file reference of a page of ".../system/fmsFileRef/paging". */
export class RecordListRes extends defineRecord(FILE_REF.RecordListRes) {}
