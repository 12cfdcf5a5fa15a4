/*
 * Connects the controller of the processes the user takes part in to the shared workflow list,
 * using the common process card lines.
 */
import { PROCESS_CARD_LINES, WorkflowListView } from '@/common/components/workflow_list/workflow_list_view';
import { useController } from '@/platform/get';
import { ProcessInvolvedLogic } from './process_involved_logic';

export function ProcessInvolvedPage() {
  const logic = useController(ProcessInvolvedLogic);
  return <WorkflowListView logic={logic} lines={PROCESS_CARD_LINES} />;
}
