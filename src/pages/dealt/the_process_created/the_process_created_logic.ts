import { WorkflowListLogic } from '@/common/components/workflow_list/workflow_list_logic';

/** "我创建的流程": the processes the user started. */
export class TheProcessCreatedLogic extends WorkflowListLogic<'theProcessCreatedPage'> {
  constructor() {
    super('myCreateProcess', 'theProcessCreatedPage');
  }
}
