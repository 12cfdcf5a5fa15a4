// The pages the codec is measured and compared on: one reply of 1,000 employees (83 keys each, the
// widest shared record), with ids as texts as the organisation service sends them, or with a 64-bit
// id as a JSON number in every row, as partner and team replies carry them.
import { EMPLOYEE_FIELDS, Employee, EmployeeListModel } from '@/modes/employee_list_model';
import { BaseModel } from '@/modes/base_model';
import { VisitingTasksDetail, VisitingTasksDetailData } from '@/modes/visiting_tasks_detail';
import { defineRecord, id64, list, parseJson } from '@/platform/json';
import { failingKey } from '@/platform/json/shape_probe';

export const ROWS = 1000;

/** An employee row whose `id` is a 64-bit JSON integer. */
export class NumberedEmployee extends defineRecord({ ...EMPLOYEE_FIELDS, id: id64() }) {}

/** A reply of such rows. */
export class NumberedEmployeeList extends defineRecord({ data: list(NumberedEmployee) }, { base: BaseModel }) {}

export { Employee, EmployeeListModel, VisitingTasksDetail };

function employee(i: number, numericId: boolean): Record<string, unknown> {
  const id = `17${String(1_000_000_000_000_000 + i).slice(1)}`;
  const row: Record<string, unknown> = {
    id: numericId ? BigInt(id) : id,
    tenantId: '1000000000000000001',
    remark: i % 7 === 0 ? '外派' : null,
    createUserId: '1700000000000000001',
    creator: '管理员',
    createTime: '2024-03-01 09:00:00',
    modifyUserId: '1700000000000000002',
    updater: '管理员',
    modifyTime: '2024-05-20 18:30:00',
    deleteFlag: 0,
    auditDataVersion: 3,
    userName: `user${i}`,
    lastName: null,
    roleIds: ['SALESMAN'],
    roleDatas: [{ code: 'SALESMAN', name: '销售' }],
    mobile: `138${String(10_000_000 + i).slice(1)}`,
    email: `user${i}@harwick.example`,
    enabled: true,
    personId: `18${String(1_000_000_000_000_000 + i).slice(1)}`,
    personName: `员工${i}`,
    userId: `19${String(1_000_000_000_000_000 + i).slice(1)}`,
    companyId: '1',
    companyName: '华威紧固件有限公司',
    wecomId: null,
    employeeNo: `E${10000 + i}`,
    employeeName: `张${i}`,
    resourceStatus: 'ON',
    resourceName: '在职',
    hrStatus: 1,
    hrName: '正式',
    enrollDate: '2020-07-01',
    accessLevel: 2,
    jobs: 'SALES',
    jobsName: '销售代表',
    sortIndex: i,
    foreignName: null,
    idType: 'ID',
    idTypeName: '身份证',
    idNo: null,
    idValidFrom: null,
    idValidTo: null,
    idValidCodes: null,
    idValidDatas: null,
    headCodes: i % 3 === 0 ? `F${i}` : null,
    headDatas: null,
    birthday: '1990-01-01',
    sex: 'M',
    sexName: '男',
    nationality: 'CN',
    birthplace: '江苏',
    nation: '汉',
    marital: null,
    addr: '苏州市工业园区星湖街 328 号',
    urgency_name: null,
    urgency_mobile: null,
    urgency_ref: null,
    orgId: '1600000000000000001',
    orgName: '华东销售一部',
    parentNo: null,
    parentId: '1600000000000000000',
    parentName: '华东大区',
    dataRefVOS: null,
    isCreator: i === 0,
  };
  for (let k = 1; k <= 12; k++) row[`extString${k}`] = k % 4 === 0 ? `x${k}` : null;
  for (let k = 1; k <= 8; k++) row[`extDate${k}`] = null;
  return row;
}

/** The page as JSON text. */
export function employeePage(numericIds: boolean, rows = ROWS): string {
  const data = Array.from({ length: rows }, (_, i) => employee(i, numericIds));
  const body = { ok: true, code: null, msg: null, infos: [], warns: [], errors: [], data };
  // Written by hand so that the page does not depend on the writer being measured.
  return JSON.stringify(body, (_key, value) => (typeof value === 'bigint' ? `#${value}#` : value)).replace(
    /"#(\d+)#"/g,
    '$1',
  );
}

/**
 * The reply of one visit task as the execute screen and the task detail get it: every key the task
 * record reads, a text where it reads a text, a number where it reads a number, null elsewhere.
 */
export function visitTaskText(): string {
  const task: Record<string, unknown> = {};
  const keys = Object.keys((VisitingTasksDetail.fromJson({ data: {} }).data as VisitingTasksDetailData).toJson());
  for (const [i, key] of keys.entries()) {
    const value = [`v${i}`, i].find((v) => failingKey(VisitingTasksDetailData.fromJson, { [key]: v }) === null);
    task[key] = value ?? null;
  }
  return JSON.stringify({
    ok: true,
    data: task,
    infos: [{ localeCode: 'ok', msg: '成功', defaultMsg: null, context: null }],
  });
}

export interface Timing {
  /** Median of codec ÷ JSON.parse, each pair timed back to back so that both see the same load. */
  ratio: number;
  codecMs: number;
  nativeMs: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** parseJson + `read` of the page against JSON.parse of it, after a warm-up. */
export function timeRead(text: string, read: (json: unknown) => unknown, runs = 15): Timing {
  for (let i = 0; i < 5; i++) {
    JSON.parse(text);
    read(parseJson(text));
  }
  const codec: number[] = [];
  const native: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    const n = performance.now() - start;
    start = performance.now();
    read(parseJson(text));
    const c = performance.now() - start;
    native.push(n);
    codec.push(c);
    ratios.push(c / n);
  }
  return { ratio: median(ratios), codecMs: median(codec), nativeMs: median(native) };
}
