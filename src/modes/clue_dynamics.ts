import { AUDIT_FIELDS, FILE_RECORD } from '@/common/models/record_blocks';
import { any, bool, defineRecord, insertAfter, list, pick, text } from '@/platform/json';

// The server spells the path of a follow-up's attachment "filPath"; "filePath" is not read there.
const WITHOUT_PATH = pick(FILE_RECORD, [
  'fileCode',
  'originalName',
  'fileSize',
  'suffix',
  'mimeType',
  'fileType',
  'uploadTime',
  'width',
  'height',
  'urlPreview',
  'urlDownload',
  'urlDelete',
  'url',
  'extraInfo',
]);

/** An attachment of a follow-up; only `fileCode` is used. */
export class ClueDynamicsFileDatas extends defineRecord({
  ...insertAfter(WITHOUT_PATH, 'uploadTime', { filPath: text() }),
  mimeType: any(),
  fileType: any(),
  width: any(),
  height: any(),
  urlPreview: any(),
}) {}

/** One follow-up of a lead, with the supervisor's verdict (`verifyStatus`) and note (`ext1`). */
export class ClueDynamicsData extends defineRecord(
  {
    ...AUDIT_FIELDS,
    tenantId: text(),
    remark: text(),
    createUserId: text(),
    creator: text(),
    createTime: text(),
    updater: text(),
    modifyTime: text(),
    followObject: text(),
    followObjectDesc: text(),
    objectId: text(),
    followType: text(),
    followTypeDesc: text(),
    followContent: any(),
    fileCodes: text(),
    fileDatas: list(ClueDynamicsFileDatas),
    createUserName: text(),
    significantSalesLead: text(),
    followPurpose: text(),
    progresAndResults: text(),
    custAspiration: text(),
    custAspirationDesc: text(),
    ext1: text(),
    // The boolean true is accepted, false rejected; a text is kept as it came.
    verifyStatus: any(),
    visitTaskFlag: any(),
  },
  { writeOrder: { move: 'ext1', after: 'remark' } },
) {}

/** The reply of GET ".../crm/leads/follow/list/{leadId}". */
export class ClueDynamics extends defineRecord({
  code: any(),
  ok: bool(),
  data: list(ClueDynamicsData),
}) {}
