// The rows of a partner's identity cards (dealer, supplier, collaborating partner). Each card shows
// the first record of its identity list; "-" and "--" stand in for absent values as each row has it.
import type { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import type { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import type { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import { shown } from '@/common/partner_information/information_rules';

export interface IdentityRow {
  readonly label: string;
  readonly value: string;
}

interface NamedFile {
  readonly originalName?: unknown;
}

/**
 * The name of a list's first file: `empty` when the list is absent or empty, `nameless` when its
 * first file has no name.
 */
export function firstFileName(files: readonly NamedFile[] | null | undefined, empty: string, nameless: string): string {
  const first = files?.[0];
  if (first === undefined) return empty;
  return shown(first.originalName, nameless);
}

/** A term "start至end": the start "-" and the end "--" when absent; `joint` between them. */
export function termText(start: unknown, end: unknown, joint = '至'): string {
  return `${shown(start)}${joint}${shown(end, '--')}`;
}

type Dealer = BusinessDealerInfoRes | null;
type Supplier = BusinessSupplierRes | null;
type Collaborator = BusinessPartnerRes | null;

export function dealerRows(d: Dealer): IdentityRow[] {
  return [
    { label: '经销商状态', value: shown(d?.dealerStatusDesc) },
    { label: '销售区域', value: shown(d?.salesArea) },
    { label: '授权产品', value: shown(d?.authProductDesc) },
    { label: '经销商级别', value: shown(d?.dealerGradleDesc) },
    { label: '授权期限', value: termText(d?.startTime, d?.endTime) },
    { label: '授权期间说明', value: shown(d?.collaborateDescription, '--') },
    { label: '审核材料附件', value: firstFileName(d?.fileDatas1, '--', '-') },
    { label: '实地考察附件', value: firstFileName(d?.fileDatas2, '--', '-') },
  ];
}

export function supplierRows(s: Supplier): IdentityRow[] {
  return [
    { label: '供应商状态', value: shown(s?.supplierStatusDesc) },
    { label: '供应商级别', value: shown(s?.supplierGradleDesc) },
    { label: '供货产品', value: shown(s?.supplierProduct) },
    { label: '供货期限', value: termText(s?.startTime, s?.endTime) },
    { label: '结算周期', value: shown(s?.settlementPeriod) },
    { label: '供货期间说明', value: shown(s?.supplyDescription) },
    { label: '附件', value: firstFileName(s?.fileDatas, '--', '--') },
  ];
}

export function collaboratorRows(p: Collaborator): IdentityRow[] {
  return [
    { label: '合作状态', value: shown(p?.collaborateStatusDesc) },
    { label: '合作形式', value: shown(p?.collaborateForm) },
    { label: '合作产品', value: shown(p?.collaborateProduct) },
    { label: '合作等级', value: shown(p?.collaborateGradleDesc) },
    { label: '合作期限', value: termText(p?.startTime, p?.endTime, ' 至 ') },
    { label: '合作期间说明', value: shown(p?.collaborateDescription) },
    { label: '产品介绍附件', value: firstFileName(p?.fileDatas1, '--', '-') },
    { label: '合作协议附件', value: firstFileName(p?.fileDatas2, '--', '-') },
  ];
}

/** A business tile of the dealer or supplier grid; its "count" is a constant and its tap opens nothing. */
export interface BusinessTile {
  readonly title: string;
  readonly icon: string;
  readonly count: string;
  readonly type: string;
}

export const dealerInfoList = [
  { title: '经销商信息', type: '0' },
  { title: '业务往来', type: '1' },
] as const;

export const supplierInfoList = [
  { title: '供应商信息', type: '0' },
  { title: '业务往来', type: '1' },
] as const;

export const dealercontactList: readonly BusinessTile[] = [
  { title: '经销商合同', icon: 'assets/svgs/busness_contract.svg', count: '0', type: '0' },
];

export const suppliercontactList: readonly BusinessTile[] = [
  { title: '供应商合同', icon: 'assets/svgs/busness_contract.svg', count: '0', type: '0' },
];
