// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { type Body, CommonConfigRes } from '@/common/models/common_config_res';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { VelqaDio } from '@/network/velqa_dio';
import { fetchFormOptions, fillFormItems, loadFormOptions } from './form_fill';
import { emptyRequiredItems } from './form_required';

// Vitest hoists these calls above the imports, so the form and network modules load with the
// mocked versions even though the calls stand below.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

// The exchange helper's overlay draws with the UI kit, which needs a document; the dictionary
// requests show none.

const NEW_CUSTOMER_PAGE_ID = '1790000000000300001';
/**
 * Repeats the path that form_fill keeps private; the two must stay equal for the request count and
 * the injected failures to match.
 */
const SELECTION = '/velqa-server5-crm/api/system/systemSelection/byKeyAll';

const { demo } = setUpDemoServer(testSession);

/**
 * Fetches and parses the template anew on each call, because filling writes into the items and one
 * test's values must not reach another.
 */
async function visitForm(): Promise<CommonConfigRes> {
  const res = await VelqaDio.post('/velqa-server5-crm/api/common/funConfig/businessPage/getJson', {
    data: { id: NEW_CUSTOMER_PAGE_ID },
  });
  return CommonConfigRes.fromJson((res.data as { data: { jsonDto: unknown } }).data.jsonDto);
}

/**
 * Searches depth first, an item before its children, and returns the first match; a missing list
 * counts as empty.
 */
const byName = (items: readonly Body[] | null, name: string): Body | undefined => {
  for (const item of items ?? []) {
    if (item.name === name) return item;
    const inner = byName(item.body, name);
    if (inner) return inner;
  }
  return undefined;
};

describe('filling the demo visit form from a task', () => {
  it('shows the names of the stored codes once the dictionaries have come', async () => {
    const form = await visitForm();
    const task = {
      contactsName: '张伟',
      customerType: 'old',
      ext3: 'business,after_sale',
      majorBarriers: 'price,gold',
    };
    // Filling must come first: it stores the codes that loading then turns into names. Filling
    // afterwards would overwrite the names with codes again.
    const selects = fillFormItems(form.body, task);
    await loadFormOptions(selects);
    expect(byName(form.body, 'contactsName')?.defaultValue).toBe('张伟');
    expect(byName(form.body, 'customerType')?.defaultValue).toBe('老客户');
    expect(byName(form.body, 'ext3')?.defaultValue).toBe('商务洽谈,售后回访');
    // The stored value is "price,gold"; "gold" has no option in the dictionary, so only the name
    // for "price" remains.
    expect(byName(form.body, 'majorBarriers')?.defaultValue).toBe('价格偏高');
    // The task holds nothing for this item, yet its options are loaded so that the user can
    // choose.
    expect(byName(form.body, 'saleType')?.options.map((o) => o.selectionName)).toEqual(['直销', '分销', '项目投标']);
    // One request per choice item, with no sharing between items. An item without a dictionary key
    // would make the count fall short.
    expect(demo.requests(SELECTION)).toHaveLength(selects.length);
  });

  it('an untouched execution form asks only for the required fields the user can see', async () => {
    const form = await visitForm();
    // An empty record still writes the empty text into every item, replacing whatever value the
    // template carried.
    fillFormItems(form.body, {});
    // The customer cards are closed until the user chooses "补充"; the visit summary is always open.
    expect(emptyRequiredItems(form.body).map((i) => i.title)).toEqual([
      '拜访目的',
      '拜访总结',
      '拜访级别',
      '下次拜访时间',
      '拜访照片',
    ]);
  });
});

describe('fetchFormOptions', () => {
  it('gives the entries of a dictionary whose key holds ":" and ","', async () => {
    const entries = await fetchFormOptions('JDE:01,09');
    expect(entries?.length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused reply', { status: 200, body: { ok: false, errors: [{ msg: '无权限' }] } }],
    ['a server error', { status: 500 }],
  ])('gives null for %s', async (_name, failure) => {
    // The failure covers any key below the path. A refusal comes with status 200 and ok false, so
    // the status alone cannot tell it from success.
    demo.fail({ path: `${SELECTION}/*`, ...failure });
    expect(await fetchFormOptions('CRM:VISIT_GRADE')).toBeNull();
  });
});
