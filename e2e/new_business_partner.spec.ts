/*
 * Takes the new customer form from opening to creation and checks the screen, the recorded
 * requests and what the server holds afterwards. `NewPartnerForm.open` hands each test a form
 * whose request log begins with the form's own loads. Submitting makes two writes in a fixed
 * order, a PUT that saves the visit task and then a POST that creates the customer. The counts of
 * `puts()` and `creations()` therefore tell how far an attempt got: none after a failed check, a
 * PUT alone after a failed save, both after a refused creation.
 */
import { type Demo, expect, expectToast, test, topRoute } from './fixtures.ts';
import { AREA, BRANCHES, CREATE, EAST, FORM, NewPartnerForm, SOUTH, START_LOADS } from './new_business_partner_page.ts';
import { API, overlayGone, stackNames, TASK } from './temporary_visit_page.ts';

/**
 * In the order the body carries them. The tests compare `Object.keys`, so order matters, and the
 * optional keys follow after these.
 */
const REQUIRED_KEYS = [
  'visitTaskId',
  'partnerName',
  'partnerIdentity',
  'area',
  'branchCode',
  'contactsName',
  'contactsPhone',
];

/**
 * The region id of each branch load, in the order recorded, which shows which regions were asked
 * for.
 */
async function branchQueries(demo: Demo) {
  return (await demo.requests(BRANCHES)).map((r) => r.query.orgId);
}

test.describe('the new customer form', () => {
  test('opens over the customer list with its six loads; 提交 checks the name first, blanks included', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const sent: string[] = [];
    // Listens in the browser before the form opens, to see the order in which requests leave.
    // Paths are decoded because a colon in a selection code may be percent-encoded in the URL,
    // while `START_LOADS` holds it plain.
    page.on('request', (r) => {
      const path = decodeURIComponent(new URL(r.url()).pathname);
      if (START_LOADS.includes(path)) sent.push(path);
    });
    const form = await NewPartnerForm.open(page, demo);
    // the six go out together, in this order; the order they reach the server in is the network's
    await expect.poll(() => sent).toEqual(START_LOADS);
    // Sorted on both sides since arrival order may vary. Unlike the list above it is not filtered,
    // so another request under `API` would show up here.
    await expect
      .poll(async () => (await demo.requests(API)).map((r) => `${r.method} ${r.path}`).sort())
      .toEqual(START_LOADS.map((path) => `GET ${path}`).sort());
    await expect(form.screen.getByRole('heading')).toHaveText('新建客户');
    await expect(form.field('客户编码')).toHaveAttribute('placeholder', '系统自动生成');
    await expect(form.field('客户编码')).toHaveAttribute('readonly', '');
    await expect(form.field('联系人手机')).toHaveAttribute('maxlength', '11');
    await expect(form.field('备注')).toHaveAttribute('maxlength', '150');
    await expect(form.field('网站')).toHaveAttribute('maxlength', '50');
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('form.png') });

    await form.submit().click();
    await expectToast(page, '请输入客户名称');
    await form.field('客户名称').fill('   ');
    await form.submit().click();
    // The blank name brings the same text as the empty one, so looking for the toast would find
    // the first. Two entries in the log prove that the second tap was checked as well.
    await expect.poll(async () => (await page.evaluate(() => window.__toastLog ?? [])).length).toBe(2);
    // With a real name in place, the check moves on to the next missing field, the region.
    await form.field('客户名称').fill('苏州恒隆精密机械有限公司');
    await form.submit().click();
    await expectToast(page, '请选择大区');
    // the branch needs a region first
    await form.tapRow('分公司');
    await expect(page.getByTestId('selection-sheet')).toHaveCount(0);
    // Neither the task nor the customer may be written while a required field is missing.
    expect(await form.puts()).toEqual([]);
    expect(await form.creations()).toEqual([]);
  });

  test('a region loads its branches; another region clears the branch and lists only its own', async ({
    page,
    demo,
  }) => {
    const form = await NewPartnerForm.open(page, demo);
    await form.choose('大区', '华东大区');
    await expect.poll(() => branchQueries(demo)).toEqual([EAST]);
    await form.choose('分公司', '苏州分公司');
    await expect(form.choice('分公司')).toHaveValue('苏州分公司');
    await form.choose('大区', '华南大区');
    await expect(form.choice('大区')).toHaveValue('华南大区');
    // The branch belonged to the region chosen before, so keeping it would pair 苏州分公司 with 华南大区.
    await expect(form.choice('分公司')).toHaveValue('');
    await expect.poll(() => branchQueries(demo)).toEqual([EAST, SOUTH]);
    await form.tapRow('分公司');
    const rows = page.getByTestId('selection-sheet').getByTestId('sheet-row');
    // An array here fixes the number and order of the rows, so a branch left over from the first
    // region would fail.
    await expect(rows).toHaveText(['广州分公司', '深圳分公司']);
  });

  test('the required fields alone: the task saved whole as "READY", then exactly the seven keys; three screens close', async ({
    page,
    demo,
  }) => {
    const form = await NewPartnerForm.open(page, demo);
    await form.fillRequired();
    await form.submit().click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await expectToast(page, '操作成功');
    // The form, the customer list and the screen under it are all gone; only the home tabs remain.
    expect(await stackNames(page)).toEqual(['/tabbar']);
    const writes = (await demo.requests(API)).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    // The order matters: the task is saved before the customer is created, and nothing else is
    // written.
    expect(writes).toEqual([`PUT ${TASK}`, `POST ${CREATE}`]);
    const [put] = await form.puts();
    // The PUT carries the whole task map handed to the list, with only `status` set to READY. A
    // missing body parses as null and fails the comparison instead of breaking the parser.
    expect(JSON.parse(put.bodyText ?? 'null')).toEqual({ ...form.task.map, status: 'READY' });
    const [post] = await form.creations();
    const body = JSON.parse(post.bodyText ?? 'null');
    expect(Object.keys(body)).toEqual(REQUIRED_KEYS);
    // The choices go out as codes, not as the labels tapped: 华东大区 as `EAST`, 苏州分公司 as SZ01.
    expect(body).toEqual({
      visitTaskId: form.task.id,
      partnerName: '苏州恒隆精密机械有限公司',
      partnerIdentity: 'CUSTOMER',
      area: EAST,
      branchCode: 'SZ01',
      contactsName: '周建国',
      contactsPhone: '13962001234',
    });
    // the task now visits the customer created
    const token = await demo.issueToken();
    // Reads the task back from the server itself, as the recorded requests show only what was
    // sent, not what it led to.
    const task = await page.request.get(`${TASK}/${form.task.id}`, { headers: { Authorization: `bearer ${token}` } });
    expect(((await task.json()) as { data: Record<string, unknown> }).data).toMatchObject({
      customerName: '苏州恒隆精密机械有限公司',
      status: 'READY',
    });
  });

  test('every field: the optional keys in order with their codes, the six area keys from the picker', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const form = await NewPartnerForm.open(page, demo);
    await form.fillRequired();
    await form.choose('行业', '机械制造');
    await form.choose('性质', '民营企业');
    await form.choose('组织规模', '100-499人');
    await form.field('网站').fill('www.henglong-demo.cn');
    await form.field('邮箱').fill('sales@henglong-demo.cn');
    await form.field('传真').fill('0512-66881234');
    await form.field('(开票)电话').fill('0512-66881200');
    await form.choose('主交易货币', '人民币');
    await form.choose('主要语言', '简体中文');

    // the area: the first level a moment after the sheet rose, without a query; then by the code chosen
    await demo.clearRequests();
    await form.tapRow('省市区');
    const sheet = page.getByTestId('area-picker');
    await expect(sheet).toContainText('请选择地址');
    await expect(sheet.locator('[data-letter="B"]')).toContainText('北京市');
    // The log was cleared just before the tap, so index 0 is the picker's first load. The wait for
    // 北京市 above makes sure it has been answered.
    const first = (await demo.requests(AREA))[0];
    expect(first.query).toEqual({});
    await page.screenshot({ path: test.info().outputPath('area_sheet.png') });
    await sheet.getByText('江苏省', { exact: true }).click();
    await sheet.getByText('苏州市', { exact: true }).click();
    await sheet.getByText('吴中区', { exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // Each tap asks for the children of the code tapped: 江苏省 sends 320000 and 苏州市 sends 320500.
    // 吴中区 is the last level, so it closes the sheet without a fourth request.
    expect((await demo.requests(AREA)).map((r) => r.query)).toEqual([{}, { pid: '320000' }, { pid: '320500' }]);
    await expect(form.choice('省市区')).toHaveValue('江苏省苏州市吴中区');

    await form.field('地址').fill('金枫路288号');
    await form.field('备注').fill('拜访时新建，主营精密轴类');
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('form_filled.png') });
    await demo.clearRequests();
    await form.submit().click();
    await expectToast(page, '操作成功');
    const [post] = await form.creations();
    const body = JSON.parse(post.bodyText ?? 'null');
    // One area choice fills six keys, three codes followed by three names. The test with the
    // required fields alone shows that unfilled optional keys are left out.
    expect(Object.keys(body)).toEqual([
      ...REQUIRED_KEYS,
      'partnerIndustry',
      'partnerNature',
      'organizationScale',
      'partnerWebsite',
      'partnerEmail',
      'partnerFax',
      'partnerPhone',
      'currency',
      'language',
      'province',
      'city',
      'district',
      'provinceName',
      'cityName',
      'districtName',
      'detailAddress',
      'remark',
    ]);
    // Labels turn into codes here too: 100-499人 goes as medium, 人民币 as CNY.
    expect(body).toMatchObject({
      partnerIndustry: 'machinery',
      partnerNature: 'private',
      organizationScale: 'medium',
      currency: 'CNY',
      language: 'zh_CN',
      province: '320000',
      city: '320500',
      district: '320506',
      provinceName: '江苏省',
      cityName: '苏州市',
      districtName: '吴中区',
      detailAddress: '金枫路288号',
    });
  });

  test('a refused creation shows its message and keeps the form; 提交 again saves the task again', async ({
    page,
    demo,
  }) => {
    const form = await NewPartnerForm.open(page, demo);
    // a name the seed holds already
    await form.fillRequired('苏州恒达五金有限公司');
    await form.submit().click();
    await expectToast(page, '客户名称已存在');
    // The overlay has to be gone before the form is used again.
    await overlayGone(page);
    await expect(form.screen).toBeVisible();
    await expect(form.field('客户名称')).toHaveValue('苏州恒达五金有限公司');
    await expect(form.choice('分公司')).toHaveValue('苏州分公司');
    await form.field('客户名称').fill('苏州恒隆精密机械有限公司');
    await form.submit().click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // The first attempt had saved the task before the creation was refused, and the second saves
    // it again rather than going straight to the creation.
    expect(await form.puts()).toHaveLength(2);
    expect(await form.creations()).toHaveLength(2);
  });

  test('a failed task save says so under no overlay and creates nothing; a double tap saves once', async ({
    page,
    demo,
  }) => {
    const form = await NewPartnerForm.open(page, demo);
    await form.fillRequired();
    // An HTTP error with an empty body has no message of its own, so the general server text is
    // expected.
    await demo.fail({ path: TASK, method: 'PUT', status: 500, body: {} });
    await form.submit().click();
    await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
    await overlayGone(page);
    expect(await form.puts()).toHaveLength(1);
    expect(await form.creations()).toEqual([]);
    await expect(form.field('联系人')).toHaveValue('周建国');

    // This refusal comes with status 200 and `ok: false`, and its own message is shown. `hold`
    // keeps the answer back until `release`, so both taps land while the first save is still
    // pending.
    await demo.fail({
      path: TASK,
      method: 'PUT',
      hold: true,
      status: 200,
      body: { ok: false, errors: [{ msg: '任务已提交' }] },
    });
    await form.submit().dblclick();
    await demo.release();
    await expectToast(page, '任务已提交');
    // One PUT from the failed save above and one from the double tap; a third would mean that the
    // second tap had saved too.
    expect(await form.puts()).toHaveLength(2);
    expect(await form.creations()).toEqual([]);
    await expect(form.screen).toBeVisible();
  });

  test('a refused first area level tells the server error and leaves the form as it was', async ({ page, demo }) => {
    const form = await NewPartnerForm.open(page, demo);
    // Status 200 with an error code in the body. The toast expected is the general 服务端错误, not the
    // `msg` given here.
    await demo.fail({ path: AREA, status: 200, body: { code: 500, msg: '区域服务不可用', data: null } });
    await form.tapRow('省市区');
    await expectToast(page, '服务端错误');
    await expect(page.getByTestId('area-picker')).toHaveCount(0);
    await expect(form.choice('省市区')).toHaveValue('');
    await expect(topRoute(page, FORM)).toBeVisible();
  });
});
