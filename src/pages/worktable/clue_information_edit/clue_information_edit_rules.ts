// The rows of the lead edit form and its checks before a save.
import type { LeadsDetailData } from '@/modes/leads_detail';

/** The keys a text row of the form edits. */
export type EditableKey =
  'custName' | 'contactsName' | 'contactsTelephone' | 'remark' | 'contactsDepartment' | 'contactsPosition' | 'email';

export interface TextRowSpec {
  readonly label: string;
  readonly key: EditableKey;
  readonly hint: string;
  readonly maxLength: number;
}

export interface ReadRowSpec {
  readonly label: string;
  readonly key: keyof LeadsDetailData;
  readonly hint?: string;
}

/** The text rows of "基本信息" before the choosers, and after them. */
export const TEXT_ROWS_FIRST: readonly TextRowSpec[] = [
  { label: '企业名称', key: 'custName', hint: '请输入企业名称', maxLength: 50 },
  { label: '联系人', key: 'contactsName', hint: '请输入联系人', maxLength: 50 },
  { label: '联系人电话', key: 'contactsTelephone', hint: '请输入联系人电话', maxLength: 50 },
  { label: '关键信息', key: 'remark', hint: '请输入关键信息', maxLength: 150 },
];

export const TEXT_ROWS_AFTER: readonly TextRowSpec[] = [
  { label: '联系人部门', key: 'contactsDepartment', hint: '请输入联系人部门', maxLength: 50 },
  { label: '联系人岗位', key: 'contactsPosition', hint: '请输入联系人岗位', maxLength: 50 },
  { label: '邮箱', key: 'email', hint: '请输入邮箱', maxLength: 50 },
];

export const READ_ROWS: readonly ReadRowSpec[] = [
  { label: '关闭原因', key: 'closeReasonDesc', hint: '请输入关闭原因' },
  { label: '退回原因', key: 'backReason', hint: '请输入退回原因' },
  { label: '报备人', key: 'creator', hint: '请输入报备人' },
  { label: '报备时间', key: 'createTime', hint: '请输入报备时间' },
  { label: '分配日期', key: 'distributeDate' },
  { label: '客户地址号', key: 'custAddressNo' },
  { label: '未成单原因', key: 'failReasonDesc' },
  { label: '转派原因', key: 'reassignmentReason' },
  { label: '收回原因', key: 'withdrawReason' },
];

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/**
 * The first check an edited lead fails, as its toast; null when it may be saved. A name or a
 * telephone erased (or of blanks) would be stored as the lead's data, as the report refuses it.
 */
export function editRefusal(lead: Pick<LeadsDetailData, 'custName' | 'contactsTelephone'>): string | null {
  if (blank(lead.custName)) return '请输入企业名称';
  if (blank(lead.contactsTelephone)) return '请输入联系人电话';
  return null;
}
