import type { FastifyInstance } from 'fastify';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { MessageMessage, MessageMessageData } from '@/modes/message_message';
import { MyToToTask, MyToToTaskData, MyToToTaskRecords } from '@/modes/my_to_to_task';
import type { DemoContext } from '../context.ts';
import type { WorkData } from '../fixtures/work.ts';
import { currentUser } from '../session.ts';
import type { DemoUser } from '../state.ts';
import { crmOk, serverTime } from './crm_reply.ts';
import { myWorkRows } from './work_counts.ts';
import { ensureWorkData, todoTasksOf } from './work_slice.ts';

const CRM = '/velqa-server5-crm/api';
const WORKFLOW = '/zorvik-workflow/workflow/api';

function positive(value: unknown, fallback: number): number {
  // The body may carry numbers or text: 2.7 becomes 2 and "3" becomes 3. A missing value turns
  // into the text "undefined", which does not parse, and gives the fallback, as do 0 and 0.5.
  const n = typeof value === 'number' || typeof value === 'bigint' ? Number(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Built before every request, the control routes' included, so that /__demo/seed can patch it.
  app.addHook('onRequest', async () => {
    ensureWorkData(ctx.state);
  });

  // The user's work list: one row per category with its open count as text.
  app.get(`${CRM}/my/user/findMyWork`, async (req) => {
    const seeded = ensureWorkData(ctx.state).myWork;
    // Only null or undefined leads to the live counts; a seeded empty list is served as empty.
    const rows = seeded ?? myWorkRows(ctx.state, currentUser(req));
    return crmOk(rows.map((r) => BackloglistRes.fromJson(r).toJson()));
  });

  // The four workflow lists, each paged by the JSON body {"current", "pageSize"}.
  const lists = {
    // The to-do list alone depends on the user; the other three return the same rows to everyone.
    myTodoTask: (_w: WorkData, user: DemoUser) => todoTasksOf(ctx.state, user),
    myCompletedTask: (w: WorkData) => w.completedTasks,
    myCreateProcess: (w: WorkData) => w.createdProcesses,
    myParticipateProcess: (w: WorkData) => w.participatedProcesses,
  } as const;
  for (const [name, rowsOf] of Object.entries(lists)) {
    app.post(`${WORKFLOW}/${name}`, async (req) => {
      const body = (req.body ?? {}) as { current?: unknown; pageSize?: unknown };
      const current = positive(body.current, 1);
      const pageSize = positive(body.pageSize, 10);
      // Looked up on every request, so a task that was completed or newly submitted shows at once.
      // All rows are converted before the page is cut because the total is their full number.
      const all = (rowsOf(ensureWorkData(ctx.state), currentUser(req)) ?? []).map((r) => MyToToTaskRecords.fromJson(r));
      const records = all.slice((current - 1) * pageSize, current * pageSize);
      return new MyToToTask({
        success: true,
        code: 200,
        msg: '操作成功',
        data: new MyToToTaskData({ total: all.length, records }),
        time: serverTime(),
      }).toJson();
    });
  }

  // One row per message type with its unread count and newest message.
  app.get(`${CRM}/my/message/findUnreadMessageTypeList`, async () => {
    const data = ensureWorkData(ctx.state).messageTypes.map((r) => MessageMessageData.fromJson(r));
    return { ...crmOk(), ...new MessageMessage({ ok: true, data }).toJson() };
  });
}
