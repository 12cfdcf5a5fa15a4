import { AUDIT_FIELDS, FILE_RECORD } from '@/common/models/record_blocks';
import { any, defineRecord, list, numbered, text } from '@/platform/json';

/**
 * The file keys as the dealer and partner identity lists send them: the same fifteen keys as a
 * stored file, with the type, size and preview keys left unchecked (the supplier's `FileDatas`
 * checks them all).
 */
export const IDENTITY_FILE = {
  ...FILE_RECORD,
  mimeType: any(),
  fileType: any(),
  width: any(),
  height: any(),
  urlPreview: any(),
};

/** What every identity record of a partner begins with. */
export const IDENTITY_HEAD = { ...AUDIT_FIELDS, partnerId: text() };

/** A review-material attachment of a dealer. */
export class FileDatas1Dealer extends defineRecord(IDENTITY_FILE) {}

/** A site-inspection attachment of a dealer. */
export class FileDatas2Dealer extends defineRecord(IDENTITY_FILE) {}

/** The partner's identity as a dealer ("DISTRIBUTOR"). */
export class BusinessDealerInfoRes extends defineRecord({
  ...IDENTITY_HEAD,
  dealerStatus: text(),
  dealerStatusDesc: text(),
  dealerGradle: text(),
  dealerGradleDesc: text(),
  authProduct: text(),
  authProductDesc: text(),
  salesArea: text(),
  startTime: text(),
  endTime: text(),
  collaborateDescription: text(),
  fileCodes1: text(),
  fileDatas1: list(FileDatas1Dealer),
  fileCodes2: text(),
  fileDatas2: list(FileDatas2Dealer),
  ...numbered('ext', 5, any),
}) {}
