export * from './create_visit_task';
export * from './insert_task_body';
export * from './visit_template_id';
