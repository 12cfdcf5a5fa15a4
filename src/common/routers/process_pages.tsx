import type { ComponentType } from 'react';
import { CompletedTasksPage } from '@/pages/dealt/completed_tasks/completed_tasks_page';
import { ProcessInvolvedPage } from '@/pages/dealt/process_involved/process_involved_page';
import { TheProcessCreatedPage } from '@/pages/dealt/the_process_created/the_process_created_page';
import { ToDoTasksPage } from '@/pages/dealt/to_do_tasks/to_do_tasks_page';

// The list pages under the to-do hub's "流程待办" tab, in the order of its sub-tabs. They have no
// routes: the hub draws the chosen one, which starts afresh each time it is shown.

export const PROCESS_PAGES: readonly ComponentType[] = [
  ToDoTasksPage,
  CompletedTasksPage,
  TheProcessCreatedPage,
  ProcessInvolvedPage,
];
