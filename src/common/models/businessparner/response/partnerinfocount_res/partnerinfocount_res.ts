import { Operation } from '@/common/models/businessparner/response/partnerinfocount_res/operation';
import { defineRecord, list, text } from '@/platform/json';

/** A partner's identities and how many accounts, addresses, contacts… it has (counts as text). */
export class PartnerinfocountRes extends defineRecord({
  operation: list(Operation, { always: true }),
  businessCount: text(),
  operationCount: text(),
  operationPlanCount: text(),
  operationChanceCount: text(),
  accountCount: text(),
  addressCount: text(),
  contactCount: text(),
  invoiceCount: text(),
  teamCount: text(),
}) {}
