// Key sets that many records share. Tables spread them in and give again only the keys whose kind
// differs in that record: `{ ...AUDIT_FIELDS, createTime: text() }` keeps createTime in its place.
import { absent, any, int, kindColumns, num, text } from '@/platform/json';

/** The bookkeeping keys that open most records of the CRM server. */
export const AUDIT_FIELDS = {
  id: text(),
  tenantId: any(),
  remark: any(),
  createUserId: any(),
  creator: any(),
  createTime: any(),
  modifyUserId: text(),
  updater: any(),
  modifyTime: any(),
  deleteFlag: int(),
  auditDataVersion: any(),
};

/** The bookkeeping keys of log, comment and attachment rows, which name their creator and modifier as texts. */
export const AUDIT_NAMED_FIELDS = {
  ...AUDIT_FIELDS,
  tenantId: text(),
  createUserId: text(),
  creator: text(),
  createTime: text(),
  updater: text(),
  modifyTime: text(),
};

/** The units and managers running a customer's operation and its sales, as plans and opportunities name them. */
export const OPERATION_OWNERS = {
  custOperBu: any(),
  custOperBuName: any(),
  custOperManagerId: any(),
  custOperManagerName: any(),
  saleOperBu: any(),
  saleOperBuName: any(),
  saleOperManagerId: any(),
  saleOperManagerName: any(),
};

/** The bookkeeping keys where a record types them all: texts, with the two counters as integers. */
export const AUDIT_TEXT_FIELDS = {
  id: text(),
  tenantId: text(),
  remark: text(),
  createUserId: text(),
  creator: text(),
  createTime: text(),
  modifyUserId: text(),
  updater: text(),
  modifyTime: text(),
  deleteFlag: int(),
  auditDataVersion: int(),
};

/** One stored file as the file service describes it; other records keep only its `fileCode`. */
export const FILE_RECORD = {
  fileCode: text(),
  originalName: text(),
  fileSize: text(),
  suffix: text(),
  mimeType: text(),
  fileType: text(),
  uploadTime: text(),
  filePath: text(),
  width: int(),
  height: int(),
  urlPreview: text(),
  urlDownload: text(),
  urlDelete: text(),
  url: text(),
  extraInfo: any(),
};

/** An entry of a CRM reply's `infos`, `warns` or `errors`. */
export const MESSAGE_ITEM = {
  localeCode: text(),
  msg: text(),
  defaultMsg: text(),
  context: any(),
};

/**
 * A dictionary entry (`selectionName` shown, `selectionValue` stored), with the kinds of each class
 * that reads it; the two typed subsets read only some of the keys.
 */
export const SELECTION_COLUMNS = kindColumns(
  ['LeadsStageData', 'SystemSelectionByKeyAllData', 'TaskPlanStatusData', 'CommonUdcModel', 'CommonenumRes'],
  {
    id: [text, text, text, text, text],
    tenantId: [any, absent, absent, any, any],
    remark: [any, absent, absent, any, any],
    createUserId: [any, absent, absent, any, any],
    creator: [any, absent, absent, any, any],
    createTime: [any, absent, absent, any, any],
    modifyUserId: [text, text, text, text, text],
    updater: [any, absent, absent, any, any],
    modifyTime: [any, absent, absent, any, any],
    deleteFlag: [int, int, int, num, int],
    auditDataVersion: [any, absent, absent, any, any],
    functionId: [text, text, text, text, text],
    functionName: [any, absent, absent, any, any],
    selectionKey: [text, text, text, text, text],
    selectionName: [text, text, text, text, text],
    selectionNameLocale: [any, text, text, text, text],
    selectionValue: [text, text, text, text, text],
    parentId: [text, text, text, text, text],
    sortNo: [int, int, int, num, int],
    allowChange: [any, absent, absent, any, any],
    extString1: [any, absent, absent, any, any],
    extString2: [any, absent, absent, any, any],
    extString3: [any, absent, absent, any, any],
    extString4: [any, absent, absent, any, any],
    extString5: [any, absent, absent, any, any],
    extString6: [any, absent, absent, any, any],
    extString7: [any, absent, absent, any, any],
    extString8: [any, absent, absent, any, any],
    extString9: [any, absent, absent, any, any],
    extString10: [any, absent, absent, any, any],
    disabled: [absent, absent, absent, any, absent],
    // Kept as it came; the children are not read as entries.
    children: [any, absent, absent, any, any],
    code: [text, text, text, text, text],
    parentCode: [text, text, text, text, text],
  },
);

/** A dictionary entry as the generic reader takes it: every key of the entry. */
export const SELECTION_ITEM = SELECTION_COLUMNS.LeadsStageData;

// Screens read these members on lists whose items may be of different record classes.
export interface WithEmployeeName {
  employeeName: string | null;
}
export interface WithUserId {
  userId: string | null;
}
export interface WithFileCode {
  fileCode: string | null;
}
