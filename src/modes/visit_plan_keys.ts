import { int, text, texts } from '@/platform/json';

/**
 * Every key of a visit plan with its kind. The plan detail and the plan row each read their own
 * selection of these keys in their own order.
 */
export const VISIT_PLAN_KEYS = {
  // The plan's id: the detail's path segment, its tasks' planId and the `keys` of its deletion.
  id: text(),
  // Only the creator is offered the plan's deletion.
  createUserId: text(),
  creator: text(),
  createTime: text(),
  modifyUserId: text(),
  updater: text(),
  modifyTime: text(),
  deleteFlag: int(),
  // "general_plan", "periodic_plan" or "sell_visit_plan" (dictionary "crm:visit:task_plan:type").
  visitPlanType: text(),
  visitPlanTypeDesc: text(),
  visitPlanStatus: text(),
  visitPlanName: text(),
  longitudeLatitude: text(),
  companyAddress: text(),
  contactsName: text(),
  contactsPhone: text(),
  customId: text(),
  customAdress: text(),
  customerName: text(),
  visitDateFrom: text(),
  visitDateTo: text(),
  visitDate: text(),
  visitTimes: text(),
  remindTime: text(),
  extString1: text(),
  extString2: text(),
  extString3: text(),
  objType: text(),
  objTypeDesc: text(),
  objId: text(),
  objName: text(),
  // User ids of the visiting and the accompanying members.
  visitPersonList: texts(),
  visitPersonNameStr: text(),
  accompanyPersonList: texts(),
  accompanyPersonNameStr: text(),
  // Fields a save is to clear on the server; the screens never change it.
  nullFields: texts(),
};
