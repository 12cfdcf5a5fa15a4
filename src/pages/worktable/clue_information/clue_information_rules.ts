// The rows of the lead information tab: what each label shows of the lead.
import type { LeadsDetailData } from '@/modes/leads_detail';
import { textOrUndefined } from '@/utils/value_coercion';

export interface InfoRow {
  readonly label: string;
  /** The server's text as it came, "-" when absent. */
  readonly value: string;
  /** The most lines the value takes (1 unless said). */
  readonly maxLines?: number;
  /** The row places a call to this number. */
  readonly call?: string;
}

export const PERSONAL_SOURCE = 'personal';

const shown = (value: unknown) => {
  const text = textOrUndefined(value);
  return text === undefined || text === '' ? '-' : text;
};

/** The card "基本信息", in its order. */
export function basicRows(lead: LeadsDetailData): InfoRow[] {
  return [
    { label: '企业名称', value: shown(lead.custName) },
    { label: '联系人', value: shown(lead.contactsName) },
    { label: '联系人电话', value: shown(lead.contactsTelephone), call: textOrUndefined(lead.contactsTelephone) ?? '' },
    { label: '关键信息', value: shown(lead.remark), maxLines: 10 },
    { label: '线索编号', value: shown(lead.leadsNo) },
    { label: '拜访级别', value: shown(lead.visitGradeDesc) },
    { label: '行业', value: shown(lead.custIndustryDesc) },
    { label: '联系人部门', value: shown(lead.contactsDepartment) },
    { label: '联系人岗位', value: shown(lead.contactsPosition) },
    { label: '邮箱', value: shown(lead.email) },
    { label: '关闭原因', value: shown(lead.closeReasonDesc) },
    { label: '退回原因', value: shown(lead.backReason) },
    { label: '报备人', value: shown(lead.creator) },
    { label: '报备日期', value: shown(lead.createTime) },
    { label: '分配日期', value: shown(lead.distributeDate) },
    { label: '客户地址号', value: shown(lead.custAddressNo) },
    { label: '未成单原因', value: shown(lead.failReasonDesc) },
    { label: '成单类型', value: shown(lead.extString2Desc) },
    { label: '转派原因', value: shown(lead.reassignmentReason) },
    { label: '收回原因', value: shown(lead.withdrawReason) },
  ];
}

/** The card "来源信息": the source person only for a personal lead. */
export function sourceRows(lead: LeadsDetailData): InfoRow[] {
  const rows: InfoRow[] = [{ label: '来源类型', value: shown(lead.sourceTypeDesc) }];
  if (lead.sourceType === PERSONAL_SOURCE) rows.push({ label: '来源人', value: shown(lead.sourceUserIdDesc) });
  return rows;
}
