// How much reading a reply through the record codec costs on top of the browser's own JSON parser:
// one page of 1,000 employees (83 keys each, the widest shared record) read with parseJson and
// EmployeeListModel.fromJson, against JSON.parse of the same text. Median of 5 runs after warm-up.
import { EmployeeListModel } from '@/modes/employee_list_model';
import { parseJson } from '@/platform/json';

const ROWS = 1000;
const RUNS = 5;

function employee(i: number): Record<string, unknown> {
  const id = `17${String(1_000_000_000_000_000 + i).slice(1)}`;
  const row: Record<string, unknown> = {
    id,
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

function page(): string {
  const data = Array.from({ length: ROWS }, (_, i) => employee(i));
  return JSON.stringify({ ok: true, code: null, msg: null, infos: [], warns: [], errors: [], data });
}

function median(fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export async function run(): Promise<Array<{ name: string; value: number; unit: string; budget?: number }>> {
  const text = page();
  const native = () => JSON.parse(text);
  const codec = () => EmployeeListModel.fromJson(parseJson(text));
  const read = codec();
  if (read.data?.length !== ROWS) throw new Error('the bench page did not read whole');
  for (let i = 0; i < 5; i++) {
    native();
    codec();
  }
  const nativeMs = median(native);
  const codecMs = median(codec);
  const round = (v: number) => Math.round(v * 100) / 100;
  return [
    {
      name: 'record codec: 1,000 × 83-key page, read ÷ JSON.parse',
      value: round(codecMs / nativeMs),
      unit: '×',
      budget: 3,
    },
    { name: 'record codec: JSON.parse of the page', value: round(nativeMs), unit: 'ms' },
    { name: 'record codec: parseJson + fromJson of the page', value: round(codecMs), unit: 'ms' },
  ];
}
