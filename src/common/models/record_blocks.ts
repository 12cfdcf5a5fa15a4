// Key sets that many records share. Tables spread them in and give again only the keys whose kind
// differs in that record: `{ ...AUDIT_FIELDS, createTime: text() }` keeps createTime in its place.
import { any, int, numbered, text } from '@/platform/json';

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

/** A dictionary entry (`selectionName` shown, `selectionValue` stored), as the generic reader takes it. */
export const SELECTION_ITEM = {
  ...AUDIT_FIELDS,
  functionId: text(),
  functionName: any(),
  selectionKey: text(),
  selectionName: text(),
  selectionNameLocale: any(),
  selectionValue: text(),
  parentId: text(),
  sortNo: int(),
  allowChange: any(),
  ...numbered('extString', 10, any),
  // Kept as it came; the children are not read as entries.
  children: any(),
  code: text(),
  parentCode: text(),
};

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
