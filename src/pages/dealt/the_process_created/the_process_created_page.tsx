/*
 * Connects the controller of the processes the user started to the shared workflow list, and
 * passes procDefKey on to importers of this module.
 */
import { PROCESS_CARD_LINES, WorkflowListView } from '@/common/components/workflow_list/workflow_list_view';
import { useController } from '@/platform/get';
import { TheProcessCreatedLogic } from './the_process_created_logic';

export { procDefKey } from '@/common/components/workflow_list/workflow_rules';

export function TheProcessCreatedPage() {
  const logic = useController(TheProcessCreatedLogic);
  return <WorkflowListView logic={logic} lines={PROCESS_CARD_LINES} />;
}
