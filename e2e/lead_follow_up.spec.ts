/*
 * Drives the online follow-up sheet of a lead in a browser, against a demo server that records
 * requests and can be told to fail or delay the next one. The tests open the sheet from the
 * detail's bottom bar or from the history's "+", fill in type, willingness, attachment and
 * content, then compare the recorded save bodies, uploads and history reads with exact
 * expectations. Choosing a file uploads it at once, and the code that comes back is what the later
 * save carries. The last group replaces the device's permission answers and album, so SDK level,
 * permission and queued album result have to be set before the attachment row is tapped.
 */
import { LEAD_IDS } from '../demo-server/fixtures/leads.ts';
import { ROLE_DEMO_USERS } from '../demo-server/fixtures/users.ts';
import {
  answerPermission,
  deviceCalls,
  expect,
  expectToast,
  paintedToasts,
  queueAlbumCancel,
  queueFile,
  setAndroidSdk,
  setPermission,
  test,
} from './fixtures.ts';
import {
  addButton,
  attach,
  attachmentRow,
  cancelButton,
  choose,
  chosen,
  content,
  FOLLOW_LIST,
  fileShown,
  followUpSheet,
  openFromBottomBar,
  openOnDoubles,
  overlayGone,
  RATIONALE,
  savedBodies,
  UPDATE_FOLLOW,
  UPLOAD,
} from './follow_up_sheet_page.ts';
import { LEADS, openDetail, SEED, tab } from './lead_detail_page.ts';

const OWN = SEED.ownSalesman;
/**
 * Counts the recorded reads of this lead's follow-up history. The tests compare the count before
 * and after a save to tell a first load from a reload and to catch a double one.
 */
const follows = async (demo: Parameters<typeof openOnDoubles>[1]) =>
  (await demo.requests(`${FOLLOW_LIST}${LEAD_IDS.lead(OWN)}`)).length;

test.describe('the online follow-up from the lead detail', () => {
  test("the checks in order, the upload of the album's PNG, the save and the history it switches to", async ({
    page,
    demo,
  }) => {
    const screen = await openOnDoubles(page, demo, OWN);
    const sheet = await openFromBottomBar(page, screen);
    // Each refused tap is followed by filling in just the field its toast named, so the next toast
    // proves which check comes after it: type, then willingness, then attachment. Content is not
    // demanded.
    await addButton(sheet).click();
    await expectToast(page, '请选择跟进类型');
    await choose(page, sheet, '跟进类型', '电话沟通');
    await addButton(sheet).click();
    await expectToast(page, '请输入客户意愿');
    await choose(page, sheet, '客户意愿', '意向强烈');
    await addButton(sheet).click();
    await expectToast(page, '请添加附件');
    // Three taps on the add button have been refused by now, and none of them may have reached the
    // server.
    expect(await savedBodies(demo)).toEqual([]);

    const code = await attach(page, sheet, { name: '客户车间现场.png', size: 48_000 });
    await expect(fileShown(sheet)).toHaveText('客户车间现场.png');
    // The upload is already recorded although nothing has been saved: it belongs to choosing the
    // file, not to the add button. The multipart part must keep the picked name and the size of
    // 48000 bytes.
    const [upload] = await demo.requests(UPLOAD);
    expect(upload.multipart?.files).toEqual([
      { field: 'file', filename: '客户车间现场.png', mimetype: 'image/png', size: 48_000 },
    ]);
    await content(sheet).fill('客户要求下周提供高强度螺栓报价');

    // The history tab has not been shown yet, so its list has not been read. This zero is the
    // baseline for the single read expected after the save.
    expect(await follows(demo)).toBe(0);
    // a second tap before the reply sends nothing more
    await demo.fail({ path: UPDATE_FOLLOW, delayMs: 300 });
    // The 300 ms delay keeps the first save unanswered while the second click lands. The
    // comparison below expects a list with one body in it, so a second save would fail there.
    await addButton(sheet).dblclick();
    await expectToast(page, '添加成功');
    await expect(followUpSheet(page)).toHaveCount(0);
    // Bodies are compared as lists of key and value pairs, which fixes the order of the keys as
    // well as their values. The labels chosen on screen arrive as dictionary codes, for example
    // 电话沟通 as phone.
    expect(await savedBodies(demo)).toEqual([
      [
        ['followType', 'phone'],
        ['fileCodes', code],
        ['custAspiration', 'strong'],
        ['objectId', LEAD_IDS.lead(OWN)],
        ['remark', '客户要求下周提供高强度螺栓报价'],
      ],
    ]);
    await expect(tab(screen, '跟进动态')).toHaveAttribute('aria-selected', 'true');
    const newest = screen.getByTestId('follow-record').first();
    await expect(newest).toContainText('跟进内容：客户要求下周提供高强度螺栓报价');
    await expect(newest).toContainText('客户意愿：意向强烈');
    // the tab had never been shown: it loaded once, by itself
    expect(await follows(demo)).toBe(1);
    await expect(screen.getByRole('banner').getByRole('button', { name: '编辑' })).toHaveCount(0);
  });

  test('a history shown before is reloaded where it is, and the detail switches to it', async ({ page, demo }) => {
    const screen = await openOnDoubles(page, demo, OWN);
    await tab(screen, '跟进动态').click();
    await expect(screen.getByTestId('clue-dynamics')).toBeVisible();
    // Waits for the first read to be recorded before leaving the tab. The later total of 2 then
    // means one first load plus one reload caused by the save.
    await expect.poll(() => follows(demo)).toBe(1);
    await tab(screen, '基本信息').click();
    const sheet = await openFromBottomBar(page, screen);
    await choose(page, sheet, '跟进类型', '展会洽谈');
    await choose(page, sheet, '客户意愿', '暂无意向');
    await attach(page, sheet, { name: '展位合影.png' });
    await addButton(sheet).click();
    await expectToast(page, '添加成功');
    await expect(tab(screen, '跟进动态')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('follow-record')).toHaveCount(1);
    await expect(screen.getByTestId('follow-record').first()).toContainText('跟进类型：展会洽谈');
    expect(await follows(demo)).toBe(2);
  });

  test('an untouched content sends no "remark"; a refused save keeps the sheet and its entries', async ({
    page,
    demo,
  }) => {
    const screen = await openOnDoubles(page, demo, OWN);
    const sheet = await openFromBottomBar(page, screen);
    await choose(page, sheet, '跟进类型', '微信沟通');
    await choose(page, sheet, '客户意愿', '意向一般');
    const code = await attach(page, sheet, { name: '报价单.png' });
    // The refusal comes with HTTP status 200 and ok set to false, so the sheet has to look into
    // the body to notice it. It applies to one request, which is why the second tap below
    // succeeds.
    await demo.fail({
      path: `${LEADS}/updateFollow`,
      status: 200,
      body: { ok: false, errors: [{ msg: '线索正在转派中' }] },
    });
    await addButton(sheet).click();
    await expectToast(page, '线索正在转派中');
    await expect(sheet).toBeVisible();
    await expect(chosen(sheet, '跟进类型')).toHaveValue('微信沟通');
    await expect(chosen(sheet, '客户意愿')).toHaveValue('意向一般');
    await expect(fileShown(sheet)).toHaveText('报价单.png');
    await addButton(sheet).click();
    await expectToast(page, '添加成功');
    // The refused attempt is recorded too, so there are two bodies and index 1 is the retry. It
    // has the same file code without a second upload, and no remark pair at all, not even an empty
    // one.
    const bodies = await savedBodies(demo);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual([
      ['followType', 'wechat'],
      ['fileCodes', code],
      ['custAspiration', 'general'],
      ['objectId', LEAD_IDS.lead(OWN)],
    ]);
  });

  test('a file over 5 MB is refused before uploading; a failed upload keeps the file and code before it', async ({
    page,
    demo,
  }) => {
    const screen = await openOnDoubles(page, demo, OWN);
    const sheet = await openFromBottomBar(page, screen);
    await choose(page, sheet, '跟进类型', '上门拜访');
    await choose(page, sheet, '客户意愿', '意向较弱');
    // 6 * 1024 * 1024 is 6291456 bytes, above the 5 MB limit of 5242880. The row must go on
    // showing its hint and no upload may be recorded.
    await queueFile(page, { name: '整段视频截图.png', size: 6 * 1024 * 1024 });
    await attachmentRow(sheet).click();
    await expectToast(page, '文件超出最大限制5M');
    await expect(fileShown(sheet)).toHaveText('上传附件');
    expect(await demo.requests(UPLOAD)).toEqual([]);

    const code = await attach(page, sheet, { name: '第一张.png' });
    // The failure is set after the first file has its code, so it hits the second upload.
    // Attaching then yields null instead of a code, and the row and the save must still use the
    // first file.
    await demo.fail({ path: UPLOAD, status: 500, body: { code: 500, msg: '存储服务不可用' } });
    expect(await attach(page, sheet, { name: '第二张.png' })).toBeNull();
    await expectToast(page, '上传文件失败：存储服务不可用');
    await expect(fileShown(sheet)).toHaveText('第一张.png');
    await addButton(sheet).click();
    await expectToast(page, '添加成功');
    expect((await savedBodies(demo))[0]).toContainEqual(['fileCodes', code]);
  });

  test('取消 sends nothing and the next opening is empty; a tap beside the sheet does not close it', async ({
    page,
    demo,
  }) => {
    const screen = await openOnDoubles(page, demo, OWN);
    let sheet = await openFromBottomBar(page, screen);
    await choose(page, sheet, '跟进类型', '电话沟通');
    await attach(page, sheet, { name: '名片.png' });
    await content(sheet).fill('已加微信');
    // The click lands 20 pixels from the top left corner of the topmost mask, clear of the sheet
    // at the bottom. The entries made so far must survive it, since the sheet stays open.
    await page
      .getByTestId('sheet-mask')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeVisible();
    await cancelButton(sheet).click();
    await expect(followUpSheet(page)).toHaveCount(0);
    // The sheet is opened again on the same screen, without a reload, so empty fields here mean
    // that the cancelled entries were dropped rather than kept with the detail.
    sheet = await openFromBottomBar(page, screen);
    await expect(chosen(sheet, '跟进类型')).toHaveValue('');
    await expect(fileShown(sheet)).toHaveText('上传附件');
    await expect(content(sheet)).toHaveValue('');
    expect(await savedBodies(demo)).toEqual([]);
  });
});

test.describe('the online follow-up from the history', () => {
  test('"+" opens the same sheet; a saved follow-up reloads the list there, without a toast', async ({
    page,
    demo,
  }) => {
    const n = SEED.supervised;
    const screen = await openOnDoubles(page, demo, n);
    await tab(screen, '跟进动态').click();
    const records = screen.getByTestId('follow-record');
    await expect(records.first()).toBeVisible();
    // The lead comes with follow-ups of its own, so the test remembers how many and expects one
    // more. The locator is evaluated anew at each use and therefore sees the reloaded list.
    const before = await records.count();
    await screen.getByRole('button', { name: '添加跟进' }).click();
    const sheet = followUpSheet(page);
    await expect(sheet).toBeVisible();
    await choose(page, sheet, '跟进类型', '邮件往来');
    await choose(page, sheet, '客户意愿', '意向强烈');
    const code = await attach(page, sheet, { name: '邮件截图.png' });
    await addButton(sheet).click();
    // With no success toast to wait for on this path, the sheet's disappearance is the sign that
    // the save went through. The last assertion of the test checks that the toast really was never
    // painted.
    await expect(followUpSheet(page)).toHaveCount(0);
    await expect(records).toHaveCount(before + 1);
    await expect(records.first()).toContainText('跟进类型：邮件往来');
    await expect(tab(screen, '跟进动态')).toHaveAttribute('aria-selected', 'true');
    expect((await savedBodies(demo))[0]).toEqual([
      ['followType', 'email'],
      ['fileCodes', code],
      ['custAspiration', 'strong'],
      ['objectId', LEAD_IDS.lead(n)],
    ]);
    // One read for the first showing of the tab and one for the reload after the save.
    expect(await demo.requests(`${FOLLOW_LIST}${LEAD_IDS.lead(n)}`)).toHaveLength(2);
    expect(await paintedToasts(page)).not.toContain('添加成功');
  });

  for (const [name, n, user] of [
    ['a closed lead', SEED.personal, undefined],
    ['a viewer without a role on the lead', SEED.supervised, ROLE_DEMO_USERS.NO_ROLE],
  ] as const) {
    test(`no "+" for ${name}`, async ({ page, demo }) => {
      const screen = await openDetail(page, demo, n, user);
      await tab(screen, '跟进动态').click();
      await expect(screen.getByTestId('follow-record').first()).toBeVisible();
      // the history's own read of the lead (after the detail's and the information tab's) has come
      await expect
        .poll(async () => (await demo.requests(`${LEADS}/${LEAD_IDS.lead(n)}`)).filter((r) => r.status).length)
        .toBe(3);
      // An absent button is also absent while the page is still loading. The check for "+" means
      // something only after the three answered reads and the end of the overlay.
      await overlayGone(page);
      await expect(screen.getByRole('button', { name: '添加跟进' })).toHaveCount(0);
    });
  }
});

test.describe('the permission before the album', () => {
  // One case of the permission flow. The answer is null when no reason dialog is expected, 取消 when
  // the user declines the reason, and otherwise what the system replies once the reason is
  // accepted. The permissions are the exact device calls in order, and picked tells whether the
  // album opens.
  type Row = [
    name: string,
    sdk: number,
    status: 'granted' | 'denied',
    answer: '取消' | 'granted' | 'denied' | null,
    permissions: string[],
    picked: boolean,
  ];
  // A permission already granted costs one status call. After an accepted reason the status is
  // read a second time before the request, hence status, status, request; a declined reason stops
  // after the first status.
  const rows: Row[] = [
    ['level 33 with photos granted opens the album', 33, 'granted', null, ['status photos'], true],
    ['level 32 with storage granted opens the album', 32, 'granted', null, ['status storage'], true],
    [
      'level 33, photos granted after the reason opens the album',
      33,
      'denied',
      'granted',
      ['status photos', 'status photos', 'request photos'],
      true,
    ],
    ['level 32, 取消 of the reason: nothing', 32, 'denied', '取消', ['status storage'], false],
    [
      'level 32, storage refused after the reason: nothing',
      32,
      'denied',
      'denied',
      ['status storage', 'status storage', 'request storage'],
      false,
    ],
  ];
  for (const [name, sdk, status, answer, permissions, picked] of rows) {
    test(name, async ({ page, demo }) => {
      const screen = await openOnDoubles(page, demo, OWN);
      // The boundary lies between 32 and 33: level 33 asks for photos, level 32 for storage.
      const permission = sdk > 32 ? 'photos' : 'storage';
      await setAndroidSdk(page, sdk);
      await setPermission(page, permission, status);
      // A system reply is prepared just for the cases that get as far as the system request. With
      // 取消 or an already granted permission there is none.
      if (answer === 'granted' || answer === 'denied') await answerPermission(page, permission, answer);
      const sheet = await openFromBottomBar(page, screen);
      // the user leaves the album without a choice: the row stays as it was
      await queueAlbumCancel(page);
      await attachmentRow(sheet).click();
      if (answer !== null) {
        const reason = page.getByRole('dialog').filter({ hasText: RATIONALE });
        await expect(reason).toBeVisible();
        // Both granted and denied go through 确定, because they are replies to the request that
        // follows the reason. Only the 取消 case declines the reason itself.
        await reason.getByRole('button', { name: answer === '取消' ? '取消' : '确定' }).click();
        await expect(reason).toHaveCount(0);
      }
      await expect.poll(async () => (await deviceCalls(page)).permissions).toEqual(permissions);
      await expect.poll(async () => (await deviceCalls(page)).camera).toEqual(picked ? ['pickAssets 1'] : []);
      await expect(fileShown(sheet)).toHaveText('上传附件');
      expect(await demo.requests(UPLOAD)).toEqual([]);
      expect(await paintedToasts(page)).toEqual([]);
    });
  }
});
