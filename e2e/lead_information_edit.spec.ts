/*
 * Edits a lead in the information tab's form and checks what is sent, what is kept and where the
 * user ends up. A test opens the detail directly, or through the list when the list's reload
 * matters, then switches to the form and saves or cancels. Saved edits are read back from the
 * recorded PUT requests, and reloads of the list from its paging requests. Expected values come
 * from the same seed data the demo server starts with.
 */
import type { Locator } from '@playwright/test';
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';
import { LEADS, leadId, openDetail, openFromList, SEED, storeLead } from './lead_detail_page.ts';
import { DETAIL, LEAD_PAGING, LIST, pickOption } from './lead_management_page.ts';

const lead = seedLeads().leads[SEED.supervised].lead;
/**
 * The same path prefix also serves reads of the lead, so the saves are picked out by their method.
 */
const puts = async (demo: Demo) => (await demo.requests(LEADS)).filter((r) => r.method === 'PUT');

/**
 * Opens the form through the app bar and waits until the enterprise name is filled in. Typing
 * before that could be overwritten by the lead's values.
 */
async function edit(screen: Locator): Promise<Locator> {
  await screen.getByRole('banner').getByRole('button', { name: '编辑' }).click();
  const form = screen.getByTestId('clue-information-edit');
  await expect(form.getByPlaceholder('请输入企业名称', { exact: true })).toHaveValue(String(lead.custName));
  return form;
}

test.describe('editing a lead', () => {
  test('a changed grade and contact are saved with the untouched keys as they were; the list asks page 1', async ({
    page,
    demo,
  }) => {
    // The position is stored as null before the screen opens, so the form loads a lead that lacks
    // it. The save must send null again, not an empty string or the "-" shown as placeholder.
    await storeLead(page, demo, SEED.supervised, { contactsPosition: null });
    const screen = await openFromList(page, demo, String(lead.leadsName));
    const form = await edit(screen);
    // a key the lead lacks shows "-" as its placeholder, not as its text
    const position = form.getByPlaceholder('-', { exact: true }).first();
    await expect(position).toHaveValue('');
    await form.getByRole('button', { name: '拜访级别' }).click();
    await pickOption(page, 'A级（重点客户）');
    await form.getByPlaceholder('请输入联系人', { exact: true }).fill('周建国');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('edit_form.png') });
    // The list has already loaded once. Counting its requests now lets the final check look just
    // at those made after the save.
    const asked = (await demo.requests(LEAD_PAGING)).length;
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '操作成功');
    await expect(topRoute(page, LIST)).toBeVisible();
    const [put] = await puts(demo);
    // A partial match: the listed keys must have these values, and further keys of the lead may be
    // present. The grade's code and its description have to change together.
    expect(put.body).toMatchObject({
      id: leadId(SEED.supervised),
      visitGrade: 'A',
      visitGradeDesc: 'A级（重点客户）',
      contactsName: '周建国',
      contactsPosition: null,
      custName: lead.custName,
      followViewId: null,
    });
    await expect
      .poll(async () => (await demo.requests(LEAD_PAGING)).slice(asked).map((r) => r.query.current))
      .toEqual(['1']);
  });

  test('an erased enterprise name is refused and nothing is sent; a refusal keeps the edits', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    const form = await edit(screen);
    const name = form.getByPlaceholder('请输入企业名称', { exact: true });
    await name.fill('');
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请输入企业名称');
    expect(await puts(demo)).toEqual([]);
    await name.fill('苏州金盛紧固件股份有限公司');
    // A refusal inside a 200 answer. The detail must stay on top with the typed name, so the user
    // can try again.
    await demo.fail({
      path: LEADS,
      method: 'PUT',
      status: 200,
      body: { ok: false, errors: [{ msg: '线索已被修改' }] },
    });
    await form.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '线索已被修改');
    await expect(name).toHaveValue('苏州金盛紧固件股份有限公司');
    await expect(topRoute(page, DETAIL)).toBeVisible();
  });

  test("the app bar's 取消 drops the edits; a tab switch keeps them", async ({ page, demo }) => {
    const screen = await openDetail(page, demo, SEED.supervised);
    let form = await edit(screen);
    await form.getByPlaceholder('请输入联系人', { exact: true }).fill('周建国');
    await screen.getByRole('tab', { name: '操作记录' }).click();
    await screen.getByRole('tab', { name: '基本信息' }).click();
    // The same form locator is used after two tab switches. The typed contact is still there, so
    // leaving the tab does not rebuild the form from the lead.
    await expect(form.getByPlaceholder('请输入联系人', { exact: true })).toHaveValue('周建国');
    await screen.getByRole('banner').getByRole('button', { name: '取消' }).click();
    await expect(screen.getByTestId('lead-actions')).toBeVisible();
    // Entering the form a second time must start from the stored lead again, which shows that the
    // cancel discarded the typed contact.
    form = await edit(screen);
    await expect(form.getByPlaceholder('请输入联系人', { exact: true })).toHaveValue(String(lead.contactsName));
  });

  test('the bottom 取消 closes the detail and the list does not reload', async ({ page, demo }) => {
    const screen = await openFromList(page, demo, String(lead.leadsName));
    const form = await edit(screen);
    const asked = (await demo.requests(LEAD_PAGING)).length;
    // This is the cancel button inside the form, which leaves the whole detail, unlike the one in
    // the app bar, which just ends the editing.
    await form.getByRole('button', { name: '取消' }).click();
    await expect(topRoute(page, LIST)).toBeVisible();
    expect(await demo.requests(LEAD_PAGING)).toHaveLength(asked);
    expect(await puts(demo)).toEqual([]);
  });
});
