/*
 * Renders the dealer, supplier and collaborating-partner cards and compares the text of their rows
 * with expected values in display order. Most records go through the model's fromJson, so the
 * cases cover the path from raw reply to screen, including how absent fields, empty file lists and
 * nameless files differ in their dashes. The shared rows() helper reads whatever is currently
 * mounted, so each test must start from an empty document. The last group covers the sub-tabs,
 * whose selected index is owned by the parent and comes in as a prop.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import { DealerView, PartnerView, SupplierView } from './identity_views';

// Without unmounting, getAllByTestId in rows() would also find the rows of earlier cases, because
// it searches the whole document.
afterEach(cleanup);

/** What each row of the shown card says, label → value. */
function rows(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of screen.getAllByTestId('identity-row')) {
    // Label and value are taken by position, as the row's first two children. String keys keep
    // insertion order, so the key and value lists below also check the order of the rows; a
    // repeated label would overwrite the earlier one.
    const [label, value] = [...row.children].map((c) => c.textContent ?? '');
    out[label] = value;
  }
  return out;
}

/**
 * Called without a name it gives an object lacking the key, which is a nameless file and not the
 * same as an empty list.
 */
const file = (originalName?: string) => (originalName === undefined ? {} : { originalName });

describe('the dealer card', () => {
  it.each([
    [
      'a whole record',
      {
        dealerStatusDesc: '合作中',
        salesArea: '苏州',
        authProductDesc: '不锈钢螺栓',
        dealerGradleDesc: 'A级',
        startTime: '2025-01-01',
        endTime: '2026-12-31',
        collaborateDescription: '年度授权',
        fileDatas1: [file('审核材料.pdf'), file('b.pdf')],
        fileDatas2: [file('考察报告.docx')],
      },
      ['合作中', '苏州', '不锈钢螺栓', 'A级', '2025-01-01至2026-12-31', '年度授权', '审核材料.pdf', '考察报告.docx'],
    ],
    [
      'a start without an end, a nameless first file',
      { startTime: '2025-01-01', fileDatas1: [file()], fileDatas2: [] },
      ['-', '-', '-', '-', '2025-01-01至--', '--', '-', '--'],
    ],
    ['no record', null, ['-', '-', '-', '-', '-至--', '--', '--', '--']],
  ])('%s', (_case, json, values) => {
    // A null record skips fromJson and reaches the view as null, so the view itself has to fill
    // every row with dashes.
    const record = json === null ? null : BusinessDealerInfoRes.fromJson(json);
    render(<DealerView dealerInfo={record} tabIndex={0} onTabTap={() => {}} />);
    expect(Object.keys(rows())).toEqual([
      '经销商状态',
      '销售区域',
      '授权产品',
      '经销商级别',
      '授权期限',
      '授权期间说明',
      '审核材料附件',
      '实地考察附件',
    ]);
    // For the dealer a nameless first file reads '-' but an empty list '--', and only the first
    // file counts, so 'b.pdf' never appears. An absent end reads '--', an absent start '-'.
    expect(Object.values(rows())).toEqual(values);
  });
});

describe('the supplier card', () => {
  it.each([
    [
      'a whole record',
      {
        supplierStatusDesc: '合作中',
        supplierGradleDesc: '核心',
        supplierProduct: '线材',
        startTime: '2025-03-01',
        endTime: '2027-02-28',
        settlementPeriod: '月结60天',
        supplyDescription: '长期供货',
        fileDatas: [file('供货协议.pdf')],
      },
      ['合作中', '核心', '线材', '2025-03-01至2027-02-28', '月结60天', '长期供货', '供货协议.pdf'],
    ],
    ['a nameless first file', { fileDatas: [file()] }, ['-', '-', '-', '-至--', '-', '-', '--']],
  ])('%s', (_case, json, values) => {
    render(<SupplierView supplierInfo={BusinessSupplierRes.fromJson(json)} tabIndex={0} onTabTap={() => {}} />);
    // Unlike the dealer's, the supplier's nameless file reads '--', the same as having no file.
    expect(Object.values(rows())).toEqual(values);
  });
});

describe('the collaborating-partner card', () => {
  it.each([
    [
      'a whole record',
      {
        collaborateStatusDesc: '合作中',
        collaborateForm: '联合开发',
        collaborateProduct: '紧固件',
        collaborateGradleDesc: '战略',
        startTime: '2024-06-01',
        endTime: '2026-05-31',
        collaborateDescription: '共建渠道',
        fileDatas1: [file('产品介绍.pdf')],
        fileDatas2: [file('合作协议.pdf')],
      },
      ['合作中', '联合开发', '紧固件', '战略', '2024-06-01 至 2026-05-31', '共建渠道', '产品介绍.pdf', '合作协议.pdf'],
    ],
    [
      'a start without an end, a nameless first file',
      { startTime: '2024-06-01', fileDatas1: [file()] },
      ['-', '-', '-', '-', '2024-06-01 至 --', '-', '-', '--'],
    ],
  ])('%s', (_case, json, values) => {
    render(<PartnerView collaboratePartnerInfo={BusinessPartnerRes.fromJson(json)} />);
    expect(screen.getByTestId('identity-card').textContent).toMatch(/^合作伙伴信息/);
    // This card's term has spaces around '至', and its absent description reads '-' where the
    // dealer's reads '--'.
    expect(Object.values(rows())).toEqual(values);
  });
});

describe('the sub-tabs', () => {
  it('hand the tapped index to the page and show its business grid, whose tile does nothing', () => {
    const onTabTap = vi.fn();
    const { rerender } = render(<DealerView dealerInfo={null} tabIndex={0} onTabTap={onTabTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['经销商信息', '业务往来']);
    fireEvent.click(tabs[1]);
    expect(onTabTap).toHaveBeenCalledWith(1);

    // The tap only reports the index; the grid is shown once the parent passes tabIndex 1, which
    // this rerender stands for.
    rerender(<DealerView dealerInfo={null} tabIndex={1} onTabTap={onTabTap} />);
    const tile = screen.getByTestId('business-tile');
    expect(within(tile).getByText('经销商合同')).toBeTruthy();
    expect(within(tile).getByText('0')).toBeTruthy();
    fireEvent.click(tile);
    // The one call is the earlier tab tap, as the mock is not reset; tapping the tile added none.
    expect(onTabTap).toHaveBeenCalledTimes(1);
  });

  it('the supplier view has its own two tabs', () => {
    render(<SupplierView supplierInfo={null} tabIndex={1} onTabTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['供应商信息', '业务往来']);
    expect(screen.getByText('供应商合同')).toBeTruthy();
  });
});
