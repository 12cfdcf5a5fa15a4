// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// The task's request leaves once the binding's code has run, and the page is first drawn without the
// visit form and the photo viewer (the card with the form is closed, the viewer opens on a tap):
// their code, most of the screen's, must come with neither. A module that reached them
// statically (an import through the form's barrel, a viewer imported by a card) would load them here.
vi.mock('@/common/dynamicconfig/from_item_page', () => {
  throw new Error('the visit form was loaded');
});
vi.mock('@/common/components/gallery/gallery_widget', () => {
  throw new Error('the photo viewer was loaded');
});

describe('the code the detail opens with', () => {
  it.each([
    ['the binding', () => import('@/common/routers/visit_bindings/task_detail_binding')],
    ['the page', () => import('./visiting_tasks_detail_view')],
  ])('%s loads without the visit form and the photo viewer', async (_name, load) => {
    await expect(load()).resolves.toBeDefined();
  });
});
