/*
 * Renders a template holding one choice item and compares the container's whole text, so the title
 * followed directly by the shown value must be everything the row draws. The registry is reset
 * after each case, before the next render.
 */
import { afterEach, expect, it } from 'vitest';
import { registry } from '@/platform/get';
import { formItem, renderForm, template } from './test_form';

afterEach(() => {
  registry.reset();
});

it.each<[string, boolean, string, string | null, string]>([
  ['a read-only single choice without a value', false, 'desc', null, '--'],
  ['a read-only multiple choice without a value', true, 'desc', null, '--'],
  ['a read-only choice with names', true, 'desc', '304不锈钢,316不锈钢', '304不锈钢,316不锈钢'],
  ['an editable choice without a value', false, 'edit', null, ''],
])('%s shows %j', (_case, multiple, showMode, defaultValue, shown) => {
  const { container } = renderForm({
    configRes: template(formItem('ConfigSystemSelect', { title: '库存规模', multiple, showMode, defaultValue })),
  });
  expect(container.textContent).toBe(`库存规模${shown}`);
});
