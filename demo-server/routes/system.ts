import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { Scoringrules, ScoringrulesData } from '@/modes/scoringrules';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { requireSession } from '../session.ts';
import { crmOk } from './crm_reply.ts';

const SELECTION = '/velqa-server5-crm/api/system/systemSelection/byKeyAll';
const SETTING = '/velqa-server5-crm/api/system/systemSetting/byKey';

/** Settings the login screen reads before any session exists. */
const OPEN_SETTINGS = new Set(['APP_REGISTER']);

type KeyRequest = FastifyRequest<{ Params: { key: string } }>;

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // One dictionary by its key; keys hold ":" and "," and arrive percent-encoded or not, and the
  // router hands the parameter over decoded. An unknown key is an empty dictionary.
  app.get<{ Params: { key: string } }>(`${SELECTION}/:key`, async (req) => {
    const rows = ensureCoreData(ctx.state).selections[req.params.key] ?? [];
    const reply = new LeadsStage({ ok: true, data: rows.map((r) => LeadsStageData.fromJson(r)) }).toJson();
    return { ...crmOk(), ...reply };
  });

  // One system setting; most screens GET it, a few POST the same path without a body. An unknown
  // key answers without data, and the screens fall back to their own default.
  const setting = async (req: KeyRequest, reply: FastifyReply) => {
    const key = req.params.key;
    if (!OPEN_SETTINGS.has(key) && !requireSession(req, reply)) return reply;
    const row = ensureCoreData(ctx.state).systemSettings[key];
    const body = new Scoringrules({ ok: true, data: row ? ScoringrulesData.fromJson(row) : null }).toJson();
    return { ...crmOk(), ...body };
  };
  app.get(`${SETTING}/:key`, { config: { public: true } }, setting);
  app.post(`${SETTING}/:key`, { config: { public: true } }, setting);
}
