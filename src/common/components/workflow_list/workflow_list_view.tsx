/*
 * Draws a workflow list page and its cards. The page subscribes to its logic through Builder under
 * the logic's own block id, so a list change that updates that block redraws the rows, and a tap
 * on a card goes back to the logic's open. A card prints the rows named in its lines, in that
 * order, taking label and text from one shared table, so pages differ only in the keys they pass.
 */
import type { MyToToTaskRecords } from '@/modes/my_to_to_task';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import type { WorkflowListLogic } from './workflow_list_logic';
import { orDash, procDefKey, statusName, workflowTime } from './workflow_rules';
import styles from './workflow_list.module.css';

/** A row of a workflow card. */
export type WorkflowCardRow =
  'type' | 'name' | 'startUser' | 'handler' | 'leaders' | 'startTime' | 'endTime' | 'status';

/** The rows of the cards of the created and the involved processes. */
export const PROCESS_CARD_LINES = ['type', 'name', 'startUser', 'leaders', 'startTime', 'endTime', 'status'] as const;

/**
 * Record makes the compiler demand an entry for each key of WorkflowCardRow. The handler and
 * leaders rows share a label but read different fields, taskHandler and taskLeaders. A null status
 * is passed on as "-", which is no known code and so comes out as "-" again.
 */
const LINES: Record<WorkflowCardRow, readonly [string, (r: MyToToTaskRecords) => string]> = {
  type: ['类型：', (r) => procDefKey(r.procDefKey ?? '')],
  name: ['名称：', (r) => orDash(r.procInstName)],
  startUser: ['发起人：', (r) => orDash(r.startUser)],
  handler: ['当前审批人：', (r) => orDash(r.taskHandler)],
  leaders: ['当前审批人：', (r) => orDash(r.taskLeaders)],
  startTime: ['发起时间：', (r) => workflowTime(r.startTime)],
  endTime: ['结束时间：', (r) => workflowTime(r.endTime)],
  status: ['状态：', (r) => statusName(r.status ?? '-')],
};

export function WorkflowCard({
  row,
  lines,
  onTap,
}: {
  row: MyToToTaskRecords;
  lines: readonly WorkflowCardRow[];
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} data-testid="workflow-card" onClick={onTap}>
      {lines.map((key) => {
        const [label, value] = LINES[key];
        return (
          <div key={key} className={styles.line} data-row={key}>
            {label}
            {value(row)}
          </div>
        );
      })}
    </button>
  );
}

/** A workflow list page: its cards under pull-down and load-more, "暂无数据" while it has none. */
export function WorkflowListView<Id extends string>({
  logic,
  lines,
}: {
  logic: WorkflowListLogic<Id>;
  lines: readonly WorkflowCardRow[];
}) {
  // The row key ends in the position, so records that share a task id, or have no id at all, still
  // get distinct keys: a second row without ids is "#1".
  return (
    <Builder ctl={logic} id={logic.blockId as never}>
      {(c) => (
        <div className={styles.page} data-testid={`workflow-${c.kind}`}>
          <PagedListView
            list={c.list}
            className={styles.list}
            rowKey={(r, i) => `${r.taskId ?? r.processInstanceId ?? ''}#${i}`}
            empty={<EmptyWidget />}
            renderRow={(r) => <WorkflowCard row={r} lines={lines} onTap={() => void c.open(r)} />}
            prefetch={['/weeklyDetailPage']}
          />
        </div>
      )}
    </Builder>
  );
}
