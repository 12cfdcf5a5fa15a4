/*
 * Creates a customer in the course of a visit and attaches it to the visit task it was created
 * from. The POST handler first finds the task and checks that it belongs to the current user and
 * is still open, then checks the form, then the region, the branch and the name. After the last
 * check it writes twice in the shared demo state: the new partner joins the partner list, and the
 * task takes over its id, name and address. A refusal returns before either write.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { BRANCHES, REGIONS } from '../fixtures/diligence.ts';
import { type CreatedPartnerInput, createdPartner } from '../fixtures/partners.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk } from './crm_reply.ts';
import { ensurePartnerData } from './partners.ts';
import { ensureVisitData } from './visit_tasks.ts';
import { requireTexts } from './write_guard.ts';

const TASK = '/velqa-server5-crm/api/crm/visit/task';

/** The keys the form must send, with the refusal of each one missing. */
const REQUIRED: ReadonlyArray<readonly [keyof CreatedPartnerInput, string]> = [
  ['partnerName', '客户名称不能为空'],
  ['area', '大区不能为空'],
  ['branchCode', '分公司不能为空'],
  ['contactsName', '联系人不能为空'],
  ['contactsPhone', '联系人手机不能为空'],
];

const OPTIONAL = [
  'partnerIndustry',
  'partnerNature',
  'organizationScale',
  'partnerWebsite',
  'partnerEmail',
  'partnerFax',
  'partnerPhone',
  'currency',
  'language',
  'province',
  'city',
  'district',
  'provinceName',
  'cityName',
  'districtName',
  'detailAddress',
  'remark',
] as const;

/**
 * Gives the trimmed text, or null for blanks and for values that are not text: " A " becomes "A",
 * while "  " and 5 become null.
 */
function filled(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // A customer created on a visit: tied to the user's own open task, which then visits it.
  app.post(`${TASK}/businessPartner`, async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    requireTexts(body, ['visitTaskId', 'partnerIdentity', ...REQUIRED.map(([k]) => k), ...OPTIONAL]);
    const taskId = filled(body.visitTaskId);
    // This is the stored task object itself, not a copy, so the Object.assign further down changes
    // the task the other visit routes read.
    const task = taskId
      ? ensureVisitData(ctx.state).visitTasks.find((t) => t.id === taskId && t.deleteFlag === 0)
      : undefined;
    if (!task) return crmFail('拜访任务不存在');
    if (task.visitMemberId !== user.userId) return crmFail('无权操作该任务');
    if (task.status === 'OK') return crmFail('任务已完成，不能再新建客户');
    for (const [key, msg] of REQUIRED) if (filled(body[key]) === null) return crmFail(msg);
    if (body.partnerIdentity !== 'CUSTOMER') return crmFail('客户身份不正确');
    const input = { ...body } as Record<string, unknown>;
    // Overwrites the copied body with trimmed values, and optional keys that are absent or blank
    // become null. The name comparison below therefore works on the trimmed name.
    for (const key of [...REQUIRED.map(([k]) => k), ...OPTIONAL]) input[key] = filled(body[key]);
    const fields = input as unknown as CreatedPartnerInput;
    if (!REGIONS.some((r) => r.id === fields.area)) return crmFail('大区不存在');
    const branch = BRANCHES.find((b) => b.branchCode === fields.branchCode);
    // The branch must exist and lie in the chosen region; a known branch of another region is
    // refused with the same message.
    if (!branch || branch.area !== fields.area) return crmFail('分公司不属于所选大区');
    const data = ensurePartnerData(ctx.state);
    if (data.partners.some((p) => p.detail.partnerName === fields.partnerName)) return crmFail('客户名称已存在');
    // Counted before the push, so the first customer created this way passes 0 to createdPartner,
    // the second 1.
    const created = data.partners.filter((p) => p.created).length;
    const partner = createdPartner(created, fields, user, demoNow(ctx.state));
    partner.created = true;
    data.partners.push(partner);
    const id = String(partner.detail.id);
    // The task keeps its old address if the new partner has none, and ends with null if neither
    // has one.
    Object.assign(task, {
      partnerId: id,
      customerId: id,
      customerName: fields.partnerName,
      customAdress: partner.detail.address ?? task.customAdress ?? null,
    });
    return crmOk(id, '新建成功');
  });
}
