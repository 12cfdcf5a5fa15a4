import { IDENTITY_FILE, IDENTITY_HEAD } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { any, defineRecord, list, numbered, text } from '@/platform/json';

/** A product-introduction attachment of a collaborating partner. */
export class FileDatas1 extends defineRecord(IDENTITY_FILE) {}

/** A cooperation-agreement attachment of a collaborating partner. */
export class FileDatas2 extends defineRecord(IDENTITY_FILE) {}

/** The partner's identity as a collaborating partner ("COLLABORATE"). */
export class BusinessPartnerRes extends defineRecord({
  ...IDENTITY_HEAD,
  collaborateStatus: text(),
  collaborateStatusDesc: text(),
  collaborateForm: text(),
  collaborateGradle: text(),
  collaborateGradleDesc: text(),
  collaborateProduct: text(),
  startTime: text(),
  endTime: text(),
  collaborateDescription: text(),
  fileCodes1: text(),
  fileDatas1: list(FileDatas1),
  fileCodes2: text(),
  fileDatas2: list(FileDatas2),
  ...numbered('ext', 5, any),
}) {}
