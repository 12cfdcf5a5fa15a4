// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataBoardListRes, DataBoardRecords } from './data_board_list_res';

/**
 * Mixes texts and numbers on purpose: `plZrOne` must be a text, whereas `qkZrOne` and
 * `cvCurrentPrice` take any value.
 */
const row = {
  id: '1',
  projectName: '六角螺栓',
  plZrOne: '1.20',
  qkZrOne: 1.3,
  cvCurrentPrice: 0.5,
  deleteFlag: 0.0,
  sortNo: 2,
};

describe('DataBoardListRes', () => {
  it('reads a page and writes a row back with every key in order, nulls included', () => {
    const res = DataBoardListRes.fromJson({ role: 'SALESMAN', paging: { total: '1', records: [row] } });
    // If the page or its row were missing, the empty object would make the key checks below fail.
    const json = res.paging?.records?.[0].toJson() ?? {};
    expect(Object.keys(json).slice(0, 12)).toEqual([
      'id',
      'tenantId',
      'remark',
      'createUserId',
      'creator',
      'createTime',
      'modifyUserId',
      'updater',
      'modifyTime',
      'deleteFlag',
      'auditDataVersion',
      'projectName',
    ]);
    // 11 bookkeeping keys and 22 of the row's own; redeclaring `deleteFlag` after the spread
    // changes its kind but keeps its place.
    expect(Object.keys(json)).toHaveLength(33);
    expect(json).toMatchObject({ plZrOne: '1.20', qkZrOne: 1.3, standard: null });
    // A null text is written, but a null nested record loses its key.
    expect(Object.keys(new DataBoardListRes({ role: null }).toJson())).toEqual(['role']);
  });

  it.each([
    ['a numeric plZrOne', { plZrOne: 1.2 }],
    ['a text sortNo', { sortNo: '2' }],
    ['a text deleteFlag', { deleteFlag: '0' }],
  ])('refuses the whole page for %s', (_case, fault) => {
    // The first row is valid, so the throw shows that one bad row rejects the page rather than
    // being skipped.
    expect(() => DataBoardListRes.fromJson({ paging: { records: [row, { ...row, ...fault }] } })).toThrow();
    expect(() => DataBoardRecords.fromJson({ ...row, ...fault })).toThrow();
  });
});
