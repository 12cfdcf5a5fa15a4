// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LeadsDetailData } from '@/modes/leads_detail';
import { basicRows, sourceRows } from './clue_information_rules';

describe('the information rows', () => {
  it('show "-" for every absent value, in the card\'s order, and call nothing without a number', () => {
    const rows = basicRows(new LeadsDetailData());
    expect(rows.map((r) => r.label)).toEqual([
      '企业名称',
      '联系人',
      '联系人电话',
      '关键信息',
      '线索编号',
      '拜访级别',
      '行业',
      '联系人部门',
      '联系人岗位',
      '邮箱',
      '关闭原因',
      '退回原因',
      '报备人',
      '报备日期',
      '分配日期',
      '客户地址号',
      '未成单原因',
      '成单类型',
      '转派原因',
      '收回原因',
    ]);
    // The set folds all 20 values into one, so a single row showing anything but "-" would fail
    // here.
    expect(new Set(rows.map((r) => r.value))).toEqual(new Set(['-']));
    // Empty rather than undefined: the row still counts as a call row, but there is no number to
    // call.
    expect(rows[2].call).toBe('');
    expect(rows[3].maxLines).toBe(10);
  });

  it('show the texts as the server sent them', () => {
    const lead = new LeadsDetailData({ contactsTelephone: '13962000000', createTime: '2026-03-02 09:07:00' });
    const rows = basicRows(lead);
    // Value and call are derived separately from the telephone; they differ only when it is
    // absent, "-" against ''.
    expect(rows[2]).toMatchObject({ value: '13962000000', call: '13962000000' });
    expect(rows[13].value).toBe('2026-03-02 09:07:00');
  });

  it.each<[string | null, string[]]>([
    ['personal', ['来源类型', '来源人']],
    ['exhibition', ['来源类型']],
    [null, ['来源类型']],
  ])('source %s: %j', (sourceType, labels) => {
    // The source person is filled in for every case, so its row is left out because of sourceType
    // and not for want of a value. A null type counts as not personal.
    const lead = new LeadsDetailData({ sourceType, sourceTypeDesc: '个人', sourceUserIdDesc: '王芳' });
    expect(sourceRows(lead).map((r) => r.label)).toEqual(labels);
  });
});
