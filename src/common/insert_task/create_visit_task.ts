// Creating a visit task and opening it in the execute screen. Every screen that starts a visit goes
// through here; they differ in the body they build, the client they send it with, whether an overlay
// shows, what a transport failure tells the user, and how the execute screen takes their place.
import { exchange } from '@/common/api/exchange';
import { VISIT_TASK, VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { foldedTaskCreation, TASK_CREATED, type TaskCreation, taskCreation } from '@/common/models/visit_task_rules';
import { WPHttpService } from '@/common/services/wp_http_service';
import { Loading } from '@/common/utils/loading';
import { nav } from '@/platform/get';
import type { InsertTaskBody } from './insert_task_body';

export const INSERT_TASK_PATH = `${VISIT_TASK}/insertTask`;
const WIZARD_FAILED = '创建任务失败: ';

export interface CreateOptions {
  /** The loading overlay while the request runs (nearby customers, partner and lead details). */
  overlay: boolean;
  /** Whether a transport failure is told to the user; the template pages stay silent. */
  toastTransportFailure: boolean;
  /** The calling screen's signal: a reply that comes after it closed is dropped. */
  signal?: AbortSignal;
}

/** The new task's id of a creation the rule took; the rule has checked it is there. */
const createdId = (creation: TaskCreation): string => (creation.ok ? creation.id : '');

/**
 * Creates the task through the main client. The id of the new task, or null after the user was
 * told why not (the screen stays as it was and may try again).
 */
export async function createVisitTask(body: InsertTaskBody, options: CreateOptions): Promise<string | null> {
  const r = await exchange(() => VsitScheduleApi.insertTask({ ...body }), {
    rule: (status, data) => taskCreation(status, data).ok,
    read: (data) => createdId(taskCreation(200, data)),
    overlay: options.overlay,
    refused: false,
    failed: options.toastTransportFailure ? '创建失败' : false,
    signal: options.signal,
  });
  // A reply without a task to open is a failure too: its toast comes before any success toast could.
  if (r.kind === 'refused') {
    const creation = taskCreation(r.status, r.data);
    if (!creation.ok) Loading.toast(creation.toast);
  }
  if (r.kind !== 'ok') return null;
  Loading.toast(TASK_CREATED);
  return r.value;
}

/**
 * Creates the task through the second client (the temporary-visit wizard), which folds the reply
 * into code, msg and data. The id, or null after the user was told why not.
 */
export async function createVisitTaskFolded(body: InsertTaskBody, signal?: AbortSignal): Promise<string | null> {
  const r = await exchange(() => WPHttpService.to.post(INSERT_TASK_PATH, { ...body }, { signal }), {
    rule: (_status, data) => foldedTaskCreation(data).ok,
    read: (data) => createdId(foldedTaskCreation(data)),
    overlay: true,
    refused: false,
    // The client has shown its own message for the failure already; this one names the step.
    failed: '服务端异常',
    failedPrefix: WIZARD_FAILED,
    signal,
  });
  if (r.kind === 'refused') {
    const creation = foldedTaskCreation(r.data);
    if (!creation.ok) Loading.toast(creation.toast);
  }
  return r.kind === 'ok' ? r.value : null;
}

/** How each caller's screen gives way to the execute screen. */
export type HandOff =
  | { caller: 'wizard'; customerName: string }
  | { caller: 'templatePage' }
  | { caller: 'sellVisitTemplatePage' }
  | { caller: 'nearby'; nearbyCustomersName: string }
  | { caller: 'partnerDetail' }
  | { caller: 'leadDetail' };

/** Screens a template page closes before the execute screen opens: itself and the steps before it. */
const CLOSED_BY: Record<'templatePage' | 'sellVisitTemplatePage', number> = {
  templatePage: 3,
  sellVisitTemplatePage: 2,
};

/**
 * Opens the new task in the execute screen with URL parameters (texts). A creator always passes
 * "closeType" "1"; screens that open an existing task pass "0".
 */
export function openCreatedTask(id: string, handOff: HandOff): void {
  switch (handOff.caller) {
    case 'wizard':
      void nav.offNamed('/excute_task', {
        parameters: { id, closeType: '1', customerName: handOff.customerName },
      });
      return;
    case 'nearby':
      void nav.offNamed('/excute_task', {
        parameters: { id, closeType: '1', nearbyCustomersName: handOff.nearbyCustomersName },
      });
      return;
    case 'partnerDetail':
    case 'leadDetail':
      void nav.offNamed('/excute_task', { parameters: { id, closeType: '1' } });
      return;
    case 'templatePage':
    case 'sellVisitTemplatePage':
      for (let i = 0; i < CLOSED_BY[handOff.caller]; i++) nav.back();
      void nav.toNamed('/excute_task', { parameters: { id, closeType: '1' } });
      return;
  }
}
