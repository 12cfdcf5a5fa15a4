import type { FastifyInstance } from 'fastify';
import { CompetitorsData } from '@/modes/competitors';
import type { JsonMap } from '@/platform/json';
import { demoNow } from '../clock.ts';
import type { DemoContext } from '../context.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId } from './crm_reply.ts';
import { newRecordStamp } from './audit_stamp.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The competitor answers of the execute screen: one record per partner (or per unnamed customer). */
    visitCompetitors?: Record<string, JsonMap>;
  }
}

const CRM = '/velqa-server5-crm/api';

/** The texts the execute screen sends besides the partner, the flag and the customer's name. */
const TEXT_KEYS = [
  'nameOrPhone',
  'mainIndustry',
  'stainlessSteelFastenersPurchase',
  'customerCompetePurchaseBrand',
  'competePurchaseChannel',
  'competeDeliverTimeAndMethod',
  'competeBrandPurchaseMonth',
  'competePaymentMethod',
  'customerOtherRemark',
  'competeTransformIdea',
] as const;

function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/**
 * A post without partner comes from a visit at a customer the CRM does not know yet; the record is
 * kept under the name the visit was started with.
 */
export function competitorKey(partnerId: string | null, nearbyCustomersName: string | null): string {
  return partnerId ?? `customer:${nearbyCustomersName ?? ''}`;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Each post replaces the record of its partner as a whole: the screen always sends every answer.
  app.post(`${CRM}/crm/businessCompeteProductInfo`, async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as JsonMap;
    const flag = body.competeFlag;
    if (flag !== 0 && flag !== 1) return crmFail('是否竞品取值不正确');
    const partnerId = typeof body.partnerId === 'bigint' ? String(body.partnerId) : textOrNull(body.partnerId);
    const nearby = textOrNull(body.nearbyCustomersName);
    if (partnerId === undefined || nearby === undefined) return crmFail('参数格式不正确');
    const values: Record<string, string | null> = {};
    for (const key of TEXT_KEYS) {
      const v = textOrNull(body[key]);
      if (v === undefined) return crmFail('参数格式不正确');
      values[key] = v;
    }
    const now = demoNow(ctx.state);
    const store = (ctx.state.data.visitCompetitors ??= {});
    const key = competitorKey(partnerId, nearby);
    const record = new CompetitorsData({
      ...values,
      id: (store[key]?.id as string | undefined) ?? nextId(),
      partnerId,
      competeFlag: flag === 1,
      ...newRecordStamp(user.userId, user.employeeName, now),
    }).toJson();
    store[key] = record;
    return crmOk(record, '保存成功');
  });
}
