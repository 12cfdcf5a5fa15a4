// The rules of the execute-task screen that need no server and no screen: the photo values of the
// form, the values of a multiple choice, the competitor question, the visit-address sheet and what
// the screen takes over from the task.
import { FormItemType } from '@/common/dynamicconfig/form_item_types';
import type { Body } from '@/common/models/common_config_res';
import type { LeadsStageData } from '@/modes/leads_stage';
import type { VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { textOf } from '@/utils/value_coercion';

/** The most photos one form item holds. */
export const MAX_PHOTOS = 4;

/** What the visit card shows while no address is known; never an address of its own. */
export const NO_ADDRESS = '无地址';

/** Text items without a name are still kept, under this key; other nameless items are not. */
export const NAMELESS_TEXT_KEY = '===';

/** The task types whose visit address is stored in the partner's address book. */
const BOOKED_TASK_TYPES: readonly string[] = ['general_task', 'periodic_task'];

/** The number of file codes in a photo value. */
export function imageSize(value: string | null | undefined): number {
  return value ? value.split(',').length : 0;
}

/** The value without the photo at `index`; null when none remain. */
export function withoutPhoto(value: string | null | undefined, index: number | null | undefined): string | null {
  const codes = value ? value.split(',') : [];
  if (index !== null && index !== undefined && index >= 0) codes.splice(index, 1);
  return codes.length ? codes.join(',') : null;
}

/** The value with one more photo, the new one last. */
export function withPhoto(value: string | null | undefined, fileCode: string): string {
  return value ? `${value},${fileCode}` : fileCode;
}

/** The names shown and the codes stored for the ticked options; both null when none is ticked. */
export function checkedChoice(options: readonly LeadsStageData[] | null | undefined): {
  names: string | null;
  values: string | null;
} {
  const ticked = (options ?? []).filter((o) => o.isCheck === true);
  if (ticked.length === 0) return { names: null, values: null };
  return {
    names: ticked.map((o) => o.selectionName ?? '').join(','),
    values: ticked.map((o) => o.selectionValue ?? '').join(','),
  };
}

/** The key of an item's entry in the task map, or null when the item is not kept there. */
export function taskMapKey(item: Body): string | null {
  if (item.name) return item.name;
  return item.type === FormItemType.inputText || item.type === FormItemType.textArea ? NAMELESS_TEXT_KEY : null;
}

/** A picked day as the form stores a date: the day at midnight. */
export function dateValue(day: string): string {
  return `${day} 00:00:00`;
}

/** 是否竞品 as stored: only "false" (or no task at all) answers 否. */
export function competes(hasTask: boolean, ext38: string | null | undefined): boolean {
  return hasTask && ext38 !== 'false';
}

/** An address the user actually gave; the card's stand-in for an unknown one is none. */
export function givenAddress(address: string | null | undefined): string {
  return !address || address === NO_ADDRESS ? '' : address;
}

/** Why the address sheet cannot be confirmed, or null when it can. */
export function addressSheetRefusal(
  address: string | null | undefined,
  remark: string | null | undefined,
): string | null {
  if (!givenAddress(address)) return '请输入实际拜访地址';
  if (!remark) return '请输入修改原因';
  return null;
}

/** Whether a confirmed address is saved on the server for a task of this type. */
export function savesVisitAddress(taskType: string | null | undefined): boolean {
  return BOOKED_TASK_TYPES.includes(taskType ?? '');
}

/** The sign-in of a task, as the screen shows it: texts, empty where the task has none. */
export function signInOf(task: VisitingTasksDetailData | null) {
  return {
    signTime: textOf(task?.signTime),
    signOutTime: textOf(task?.signOutTime),
    signFileCodes: textOf(task?.signFileCodes),
    signOutFileCodes: textOf(task?.signOutFileCodes),
  };
}

/**
 * What the screen takes over from the loaded task (none loaded reads as an empty task): the sign-in,
 * the willingness, the visit address ("无地址" while unknown), the lead and the competitor answers.
 * The two typed competitor texts come apart, as they go into their fields.
 */
export function taskEntries(task: VisitingTasksDetailData | null) {
  const compete = competes(task !== null, task?.ext38);
  return {
    ...signInOf(task),
    customerWillingness: task?.customerWillingness ?? '',
    customerWillingnessDesc: task?.customerWillingnessDesc ?? '',
    customAdress: task?.customAdress ?? NO_ADDRESS,
    leadId: task?.objId ?? null,
    leadName: task?.objName ?? null,
    isCompete: compete,
    isNotCompete: !compete,
    nameOrPhone: task?.ext39 ?? '',
    competePurchaseChannel: task?.ext42 ?? '',
    competePurchaseChannelDesc: task?.ext42Desc ?? '',
    competeBrandPurchaseMonth: task?.ext43 ?? '',
    competeBrandPurchaseMonthDesc: task?.ext43Desc ?? '',
    competePaymentMethod: task?.ext44 ?? '',
    competePaymentMethodDesc: task?.ext44Desc ?? '',
  };
}
