import type { FastifyInstance } from 'fastify';
import { MessageTypeList, MessageTypeListData } from '@/modes/message_type_list';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { seedMessages } from '../fixtures/messages.ts';
import { seedOnce } from '../fixtures/seed_once.ts';
import type { DemoState } from '../state.ts';
import { crmFail, crmOk, queryText } from './crm_reply.ts';
import { ensureWorkData } from './work_slice.ts';

declare module '../state.ts' {
  interface DemoData {
    /** The demo user's messages (`MessageTypeListData` maps), read and unread. */
    messages?: JsonMap[];
  }
}

const MESSAGE = '/velqa-server5-crm/api/my/message';

export function ensureMessages(state: DemoState): JsonMap[] {
  state.data.messages ??= seedOnce(seedMessages);
  return state.data.messages;
}

/** Marks a message read; the unread count of its type on the hub follows. */
function markRead(state: DemoState, message: JsonMap): void {
  if (message.messageStatus === 1) return;
  message.messageStatus = 1;
  const type = ensureWorkData(state).messageTypes.find((t) => t.contentType === message.contentType);
  if (!type) return;
  const n = Number.parseInt(String(type.unreadContentCount ?? '0'), 10);
  type.unreadContentCount = String(Number.isFinite(n) && n > 0 ? n - 1 : 0);
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Built before every request, the control routes' included, so that /__demo/seed can replace it.
  app.addHook('onRequest', async () => {
    ensureMessages(ctx.state);
  });

  // The messages of one type, read and unread, as stored (newest first).
  app.get(`${MESSAGE}/findUnreadMessageListByType`, async (req) => {
    const type = queryText(req.query, 'contentType') ?? '';
    const data = ensureMessages(ctx.state)
      .filter((m) => m.contentType === type)
      .map((m) => MessageTypeListData.fromJson(m));
    return { ...crmOk(), ...new MessageTypeList({ ok: true, data }).toJson() };
  });

  // Marks the messages of the comma-joined ids read.
  app.post(`${MESSAGE}/onKeyUpdateStatus`, async (req) => {
    const keys = (req.body as { keys?: unknown } | null)?.keys;
    if (typeof keys !== 'string' || keys.trim() === '') return crmFail('请选择要标记的消息');
    const ids = new Set(keys.split(','));
    for (const m of ensureMessages(ctx.state)) if (ids.has(String(m.id))) markRead(ctx.state, m);
    return crmOk(null, '操作成功');
  });

  // One message; fetching it marks it read.
  app.get<{ Params: { id: string } }>(`${MESSAGE}/:id`, async (req) => {
    const message = ensureMessages(ctx.state).find((m) => m.id === req.params.id);
    if (!message) return crmFail('消息不存在');
    markRead(ctx.state, message);
    return crmOk(MessageTypeListData.fromJson(message).toJson());
  });
}
