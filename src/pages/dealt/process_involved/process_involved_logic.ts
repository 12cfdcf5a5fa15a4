import { WorkflowListLogic } from '@/common/components/workflow_list/workflow_list_logic';
import { statusName } from '@/common/components/workflow_list/workflow_rules';

/** "我参与的流程": the processes the user takes part in. */
export class ProcessInvolvedLogic extends WorkflowListLogic<'processInvolvedPage'> {
  static readonly statusName = statusName;

  constructor() {
    super('myParticipateProcess', 'processInvolvedPage');
  }
}
