import { IDENTITY_HEAD } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { FILE_RECORD } from '@/common/models/record_blocks';
import { any, defineRecord, list, numbered, text } from '@/platform/json';

/** An attachment of a supplier: a stored file with every key checked. */
export class FileDatas extends defineRecord(FILE_RECORD) {}

/** The partner's identity as a supplier ("SUPPLIER"). */
export class BusinessSupplierRes extends defineRecord({
  ...IDENTITY_HEAD,
  supplierStatus: text(),
  supplierStatusDesc: text(),
  supplierGradle: text(),
  supplierGradleDesc: text(),
  supplierProduct: text(),
  startTime: text(),
  endTime: text(),
  settlementPeriod: any(),
  supplyDescription: any(),
  fileCodes: any(),
  // The supplier writer keeps the key even without attachments.
  fileDatas: list(FileDatas, { always: true }),
  ...numbered('ext', 5, any),
}) {}
