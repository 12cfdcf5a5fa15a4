/*
 * Drives the execute screen of a visit task in a browser and checks what the user sees against
 * what was really sent. The tests open the screen on a seeded task with openTask, act on the sign
 * card, the middle card, the visit form or a sheet above them, and then read the demo server's
 * request log or the record kept by the device doubles. A request count taken before an action is
 * the baseline for the count after it. Permissions, queued photos and server failures have to be
 * in place before the action that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { EXCUTE_TASKS } from '../demo-server/fixtures/excute_tasks.ts';
import {
  BOOK_ADDRESS_PATH,
  middleRow,
  openTask,
  SEARCH_PATH,
  SELECTION_PATH,
  TASK_PATH,
  UPLOAD_PATH,
} from './excute_task_page.ts';
import {
  answerPermission,
  browserBack,
  deviceCalls,
  emitFix,
  expect,
  expectToast,
  locationStopped,
  queueCameraCancel,
  queuePhoto,
  setPermission,
  test,
  topRoute,
} from './fixtures.ts';
import { pullDown } from './gestures.ts';

/**
 * Carries no address, which is a case of its own: the bare fix stands for a position that could
 * not be named. Tests that need an address spread one in beside the coordinates.
 */
const FIX = { latitude: 31.2687, longitude: 120.5201 };

/** The value text of a tappable row of the middle card. */
const rowValue = (screen: Locator, label: string) => middleRow(screen, new RegExp(`^\\*?${label}`));

test.describe('sign-in', () => {
  test('offers 签到 without a photo before the sign-in; back from it without a result changes nothing', async ({
    page,
    demo,
  }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    const card = screen.getByTestId('sign-card');
    // Role names match by substring, so without exact this locator would also find 签到照片.
    await expect(card.getByRole('button', { name: '签到', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: '签到照片' })).toHaveCount(0);
    // Counted once the screen is up, so the reads of the start-up are in the baseline and a later
    // difference comes from what the test does.
    const reads = (await demo.requests(TASK_PATH)).length;
    await card.getByRole('button', { name: '签到', exact: true }).click();
    await expect(topRoute(page, '/signin_Location_Page')).toBeVisible();
    await browserBack(page);
    await expect(topRoute(page, '/excute_task')).toBeVisible();
    // A return without a result must not trigger another read of the task, so the count equals the
    // baseline.
    expect((await demo.requests(TASK_PATH)).length).toBe(reads);
    await expect(rowValue(screen, '实际拜访地址')).toContainText('无地址');
  });

  test('takes the address of a sign-in and reads the task again', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    const reads = (await demo.requests(TASK_PATH)).length;
    await screen.getByTestId('sign-card').getByRole('button', { name: '签到', exact: true }).click();
    await expect(topRoute(page, '/signin_Location_Page')).toBeVisible();
    // Closes the sign-in route with a ready result in place of a sign-in done by hand; the execute
    // screen gets it as the outcome of the route it opened. If the hook were absent, the optional
    // call would do nothing and the poll below would time out.
    await page.evaluate(() =>
      window.__closeRoute?.({ formatAddress: '苏州市吴中区金山路18号', longitudeLatitude: '120.520134,31.268745' }),
    );
    // Polled because the read starts some time after the route closes. Exactly one more read is
    // expected, so a double refresh that shows within the poll fails too.
    await expect.poll(async () => (await demo.requests(TASK_PATH)).length).toBe(reads + 1);
    // A fix without an address normally empties the row, as the location tests show. Sent after
    // the sign-in, it must not wipe the address the sign-in brought.
    await emitFix(page, FIX);
    await expect(rowValue(screen, '实际拜访地址')).toContainText('苏州市吴中区金山路18号');
  });

  test('offers 重拍 and the sign-in photo once signed in; the photo opens the gallery', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.periodic);
    const card = screen.getByTestId('sign-card');
    // This seeded task comes already signed in, so the card offers a retake and the photo without
    // any sign-in in the test.
    await expect(card.getByRole('button', { name: '重拍' })).toBeVisible();
    await card.getByRole('button', { name: '签到照片' }).click();
    await expect(page.getByTestId('gallery')).toBeVisible();
  });
});

test('opens the recordings of the task from 录音', async ({ page, demo }) => {
  const screen = await openTask(page, demo, EXCUTE_TASKS.general);
  await middleRow(screen, '录音').click();
  // a page of its own over the execute screen, not a named route
  const recordings = page.locator('[data-route=""][data-top="true"]');
  // A clock at zero shows that opening the page does not start a recording by itself.
  await expect(recordings.getByTestId('record-time')).toHaveText('00:00:000');
  await browserBack(page);
  await expect(screen).toBeVisible();
});

test.describe('location', () => {
  // In the second case the expected text is empty, so the pattern built below becomes ^实际拜访地址$:
  // the row holds its label alone and 无地址 is gone as well.
  for (const [title, fix, shown] of [
    [
      'a fix with an address fills an unknown one',
      { ...FIX, address: '江苏省苏州市吴中区金山路18号' },
      '江苏省苏州市吴中区金山路18号',
    ],
    ['a fix without an address empties it', FIX, ''],
  ] as const) {
    test(title, async ({ page, demo }) => {
      const screen = await openTask(page, demo, EXCUTE_TASKS.general);
      await expect(rowValue(screen, '实际拜访地址')).toContainText('无地址');
      // Each attempt of the poll sends the fix again until the call returns 1, so a screen that is
      // not ready for fixes yet is given time.
      await expect.poll(() => emitFix(page, fix)).toBe(1);
      // Anchored at both ends, because a plain containment check with an empty text would pass
      // whatever the row shows.
      await expect(rowValue(screen, '实际拜访地址')).toHaveText(new RegExp(`^实际拜访地址${shown}$`));
    });
  }

  test('explains a missing permission, opens the settings when it is refused, and stops on close', async ({
    page,
    demo,
  }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general, {
      // The screen asks for its location while it starts, so both the state and the prepared
      // answer must be set before it opens. The state gives the explaining dialog, and the answer
      // is used once 确定 goes on to the real request.
      before: async () => {
        await setPermission(page, 'location', 'denied');
        await answerPermission(page, 'location', 'permanentlyDenied');
      },
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('获取位置权限是为了让用户获取位置，体验更好');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The recorded calls are polled since the settings are opened only after the permission answer
    // has come back.
    await expect.poll(async () => (await deviceCalls(page)).permissions).toContain('openAppSettings');
    await expect(screen).toBeVisible();
    await browserBack(page);
    // Leaving the screen has to end the location updates, or they would run on with no screen to
    // use them.
    await expect.poll(() => locationStopped(page)).toBe(true);
  });
});

test.describe('the rows of the visit card', () => {
  test('asks for the willingness options at each tap and shows the pick', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    // Counts the reads of this one option list; the key at the end of the path keeps other
    // selections out of the number.
    const asked = async () => (await demo.requests(`${SELECTION_PATH}/crm:follow:cust_aspiration`)).length;
    await rowValue(screen, '客户意愿').click();
    // The row on the card can carry the same text as the sheet, and an assertion on two matches
    // fails in strict mode, so the last one is taken.
    await expect(page.getByText('客户意愿', { exact: true }).last()).toBeVisible();
    await page.getByTestId('sheet-row').filter({ hasText: '意向一般' }).click();
    await expect(rowValue(screen, '客户意愿')).toContainText('意向一般');
    await rowValue(screen, '客户意愿').click();
    // One request per tap: the options fetched for the first sheet are not reused for the second.
    await expect.poll(asked).toBe(2);
  });

  test('keeps the text, focus and caret of 客户名称 while fixes redraw the card', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    const name = screen.getByRole('textbox', { name: '客户名称' });
    await name.click();
    await page.keyboard.type('苏州恒达');
    // Two steps left from the end of 苏州恒达 put the caret between 苏州 and 恒达. The character typed
    // after the redraw then gives 苏州新恒达; a caret thrown to the end would give 苏州恒达新.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => emitFix(page, { ...FIX, address: '苏州市吴中区木渎镇' })).toBe(1);
    await expect(rowValue(screen, '实际拜访地址')).toContainText('苏州市吴中区木渎镇');
    // Typed through the keyboard without clicking the field again, so the character arrives only
    // if the redraw left the focus where it was.
    await page.keyboard.type('新');
    await expect(name).toHaveValue('苏州新恒达');
    await expect(name).toBeFocused();
  });
});

test.describe('the address sheet', () => {
  const sheet = (page: Page) => page.getByTestId('address-sheet');

  test('asks for an address before a reason, then saves a general task address', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.general);
    await rowValue(screen, '实际拜访地址').click();
    // Address and reason are both missing here, and the toast names the address, which fixes the
    // order of the two checks.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入实际拜访地址');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // The fix is sent while the sheet is closed, and the sheet is opened anew afterwards so that
    // it starts from the address now in the row.
    await expect.poll(() => emitFix(page, { ...FIX, address: '苏州市吴中区金山路18号' })).toBe(1);
    await rowValue(screen, '实际拜访地址').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入修改原因');
    await sheet(page).getByRole('textbox', { name: '修改原因' }).fill('客户门店搬迁');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const saved = await demo.waitForRequest(BOOK_ADDRESS_PATH);
    // Comparing arrays is sensitive to order, so this pins the exact set of keys and their
    // sequence in the body. An added or moved key fails.
    expect(Object.keys(saved.body as object)).toEqual([
      'addressType',
      'bookId',
      'partnerId',
      'detailAddress',
      'remark',
    ]);
    // Looks at three values only; for bookId and partnerId the test requires the keys but leaves
    // the values open.
    expect(saved.body).toMatchObject({
      addressType: 'visit_addr',
      detailAddress: '苏州市吴中区金山路18号',
      remark: '客户门店搬迁',
    });
    await expectToast(page, '操作成功');
    await expect(sheet(page)).toHaveCount(0);
    await expect(rowValue(screen, '实际拜访地址')).toContainText('苏州市吴中区金山路18号');
  });

  test('sends nothing for a cold visit and closes', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldSigned);
    await rowValue(screen, '实际拜访地址').click();
    // Only the reason is typed, because this task already has an address for the sheet to start
    // from.
    await sheet(page).getByRole('textbox', { name: '修改原因' }).fill('门牌号有误');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The sheet going away marks the end of the save, so the empty log read next is not just read
    // too early.
    await expect(sheet(page)).toHaveCount(0);
    expect(await demo.requests(BOOK_ADDRESS_PATH)).toHaveLength(0);
  });
});

test.describe('the photos of the visit form', () => {
  // The anchors and the single digit match 照片1 to 照片9 and keep 添加照片 out of the count.
  const photos = (screen: Locator) => screen.getByTestId('visit-form').getByRole('button', { name: /^照片\d$/ });
  const uploads = async (demo: { requests(p: string): Promise<unknown[]> }) =>
    (await demo.requests(UPLOAD_PATH)).length;

  async function takePhoto(page: Page, screen: Locator) {
    // Queued before the camera is opened, so the double has a picture to hand over when it is
    // asked.
    await queuePhoto(page, { width: 800, height: 600 });
    await screen.getByTestId('visit-form').getByRole('button', { name: '添加照片' }).click();
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
    await page.getByRole('button', { name: '拍照' }).click();
  }

  test('uploads each photo as "file", appends it, and refuses a fifth', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    for (let n = 1; n <= 4; n++) {
      await takePhoto(page, screen);
      // Waits for each photo to show before the next is taken, so the four uploads run one after
      // another and the count proves that a new photo is appended, not swapped in.
      await expect(photos(screen)).toHaveCount(n);
    }
    const [first] = await demo.requests(UPLOAD_PATH);
    expect(first.multipart?.files.map((f) => f.field)).toEqual(['file']);
    await screen.getByTestId('visit-form').getByRole('button', { name: '添加照片' }).click();
    // The limit is checked at the tap, before a source is offered, which is why no photo is queued
    // for the fifth attempt and the uploads stay at four.
    await expectToast(page, '照片最多选择4张');
    expect(await uploads(demo)).toBe(4);
  });

  test('sends nothing when the camera is left without a photo', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    await queueCameraCancel(page);
    await screen.getByTestId('visit-form').getByRole('button', { name: '添加照片' }).click();
    await page.getByRole('button', { name: '拍照' }).click();
    // Without waiting for the camera call, zero uploads would hold simply because nothing had
    // happened yet.
    await expect.poll(async () => (await deviceCalls(page)).camera.length).toBeGreaterThan(0);
    expect(await uploads(demo)).toBe(0);
    await expect(photos(screen)).toHaveCount(0);
  });

  test('keeps both photos of uploads answered in reverse order', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    // Holds back the reply to the first upload, while the second one is answered normally.
    await demo.fail({ path: UPLOAD_PATH, hold: true });
    await takePhoto(page, screen);
    // The first upload must have reached the server before the second photo is taken, otherwise
    // the hold could fall on the wrong one.
    await expect.poll(() => uploads(demo)).toBe(1);
    await takePhoto(page, screen);
    // the second reply lands first, the held first one after it
    await expect(photos(screen)).toHaveCount(1);
    // The late reply has to be added to the list as it is now. Adding it to a list remembered from
    // the start of the first upload would drop the second photo.
    await demo.release();
    await expect(photos(screen)).toHaveCount(2);
  });

  test('tells of a photo the file service refuses as too large', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    // The refusal comes as an HTTP error whose body still has a message, and the toast must show
    // that message.
    await demo.fail({ path: UPLOAD_PATH, status: 413, body: { code: 413, msg: '文件超出最大限制5M', success: false } });
    await takePhoto(page, screen);
    await expectToast(page, '文件超出最大限制5M');
    await expect(photos(screen)).toHaveCount(0);
  });
});

test.describe('the enterprise search', () => {
  const sheet = (page: Page) => page.getByTestId('qixinbao-sheet');
  const rows = (page: Page) => sheet(page).getByTestId('qixinbao-row');
  // Gives the skip values in the order they were sent. They are query strings, and they count
  // pages, not rows: the second page of ten is asked for with '1'.
  const skips = async (demo: { requests(p: string): Promise<Array<{ query: Record<string, unknown> }>> }) =>
    (await demo.requests(SEARCH_PATH)).map((r) => r.query.skip);

  async function search(_page: Page, screen: Locator, keyword: string) {
    const name = screen.getByRole('textbox', { name: '客户名称' });
    // Filling the field does not search; the Enter press after it does.
    await name.fill(keyword);
    await name.press('Enter');
  }

  async function scrollToEnd(page: Page) {
    // The wheel turns whatever lies under the pointer, so the pointer is first moved onto the list
    // in the sheet. The distance is far beyond the list's length and ends at its bottom.
    await rows(page).first().hover();
    await page.mouse.wheel(0, 20_000);
  }

  test('pages through the names, refreshes in place and fills 客户名称 with a pick', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    // The blanks around the keyword are there to be trimmed; the query checked below holds 有限公司
    // without them.
    await search(page, screen, ' 有限公司 ');
    await expect(rows(page)).toHaveCount(10);
    expect((await demo.requests(SEARCH_PATH))[0].query).toEqual({ keyword: '有限公司', skip: '0' });
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    expect(await skips(demo)).toEqual(['0', '1']);
    // The pages bring 10, 10, 10 and 5 rows, so the third and fourth give totals of 30 and 35.
    for (const count of [30, 35]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect(sheet(page).getByText('没有更多了')).toBeVisible();
    // The short fourth page does not end the paging by itself: one more request, with skip 4,
    // comes before the list says there is nothing more.
    expect(await skips(demo)).toEqual(['0', '1', '2', '3', '4']);

    await pullDown(sheet(page).getByTestId('smart-refresher'));
    // A refresh starts again at skip 0, and the ten rows checked next show that its page replaces
    // the 35 loaded ones.
    await expect.poll(() => skips(demo)).toEqual(['0', '1', '2', '3', '4', '0']);
    await expect(rows(page)).toHaveCount(10);
    await expect(sheet(page)).toHaveCount(1);

    // Read before the tap, because the tap removes the sheet and its rows.
    const picked = (await rows(page).nth(2).textContent()) ?? '';
    await rows(page).nth(2).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '客户名称' })).toHaveValue(picked);
  });

  test('sends nothing for a blank name', async ({ page, demo }) => {
    const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
    await search(page, screen, '   ');
    await expectToast(page, '请输入客户名称');
    expect(await demo.requests(SEARCH_PATH)).toHaveLength(0);
  });

  for (const [title, keyword, expired, toast] of [
    ['an expired search account', '有限公司', true, '企业信息服务账户已过期，请联系管理员'],
    ['a name nobody is registered under', '不存在的公司', false, '查询无结果'],
  ] as const) {
    test(`opens no sheet for ${title}`, async ({ page, demo }) => {
      // Seeded before the screen opens, so the account has already expired when the search runs.
      if (expired) await demo.seed({ leads: { registry: { expiresOn: '2026-01-01' } } });
      const screen = await openTask(page, demo, EXCUTE_TASKS.coldNameless);
      await search(page, screen, keyword);
      await expectToast(page, toast);
      await expect(sheet(page)).toHaveCount(0);
    });
  }
});
