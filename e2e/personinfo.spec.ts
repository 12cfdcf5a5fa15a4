/*
 * Checks the profile page: the user data it shows, changes of avatar, sex and name, and the
 * account write-off. Tests open it with openProfile, act through its rows, then compare request
 * bodies and the order of requests with what the page shows afterwards. Where order matters, a
 * test notes the last sequence number first and looks only at later requests, which leaves out the
 * traffic of opening the page. Faults and seeded profiles are set before the step that meets them.
 */
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import { browserBack, expect, expectToast, PREFIX, queuePhoto, test, topRoute } from './fixtures.ts';
import { overlayGone } from './message_page.ts';
import {
  EMPLOYEE_UPDATE,
  openProfile,
  PROFILE_ID,
  profileRoad,
  pushCalls,
  row,
  UPLOAD,
  USER_DETAIL,
} from './personinfo_page.ts';

test.describe('profile', () => {
  test('shows the user in two cards and ties push to the user at every opening', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    await expect(row(profile, '性别')).toContainText('女');
    await expect(row(profile, '部门')).toContainText('苏州分公司');
    await expect(row(profile, '职务')).toContainText('销售代表');
    await expect(profile.getByTestId('avatar-image')).toHaveAttribute('data-state', 'loaded');
    await expect.poll(() => pushCalls(page, 'setAlias')).toContainEqual([`pre@${DEMO_USER_ID}`]);
    // A baseline, because the tab screen and the first opening may already have made such calls.
    // Only the increase by one after reopening is meaningful.
    const resumed = (await pushCalls(page, 'resumePush')).length;
    await browserBack(page);
    await page.evaluate(() => window.__openRoute?.('/mine_personinfo'));
    await expect.poll(async () => (await pushCalls(page, 'resumePush')).length).toBe(resumed + 1);
    await page.setViewportSize({ width: 390, height: 844 });
    await overlayGone(page);
    await page.screenshot({ path: test.info().outputPath('profile.png') });
  });

  test('a user without avatar, or whose avatar cannot load, shows the generic icon', async ({ page, demo }) => {
    // Set before the profile opens and for every try, so a repeated image request cannot succeed.
    // The wildcard covers whichever file code the avatar has.
    await demo.fail({ path: '/velqa-server5-crm/com/file/v1/*', method: 'GET', status: 404, times: 'always' });
    const profile = await openProfile(page, demo);
    await expect(profile.getByTestId('avatar-icon')).toBeVisible();
    await expect(profile.getByTestId('avatar-image')).toHaveCount(0);
  });
});

test.describe('avatar', () => {
  test('a camera photo is uploaded as "file", saved with only the ids and headCodes, and the user read again', async ({
    page,
    demo,
  }) => {
    const profile = await openProfile(page, demo);
    // Marks the newest request so far, or 0 if there is none; profileRoad then returns only what
    // follows.
    const before = (await demo.requests()).at(-1)?.seq ?? 0;
    // The photo must be queued before 拍照 is pressed, so that the camera double has one to hand
    // over.
    await queuePhoto(page, { width: 800, height: 600 });
    await row(profile, '头像').click();
    await page.getByRole('button', { name: '拍照' }).click();
    // The upload has to come first, as the save carries the file code, and the user is read last
    // so that the page shows stored data. Polling lets the three requests finish one after
    // another.
    await expect
      .poll(() => profileRoad(demo, before))
      .toEqual([`POST ${UPLOAD}`, `PUT ${EMPLOYEE_UPDATE}`, `GET ${USER_DETAIL}`]);
    const [upload] = await demo.requests(UPLOAD);
    expect(upload.multipart?.files.map((f) => f.field)).toEqual(['file']);
    const [save] = await demo.requests(EMPLOYEE_UPDATE);
    // Compares the key names in order, so an unchanged profile field sent along would fail.
    expect(Object.keys(save.body as object)).toEqual(['personId', 'id', 'headCodes']);
    expect(save.body).toMatchObject({ personId: PROFILE_ID, id: PROFILE_ID });
    const code = (save.body as { headCodes: string }).headCodes;
    // Ties the picture to this save: its address must end in the very code that was sent, followed
    // by "/show".
    await expect(profile.getByTestId('avatar-image')).toHaveAttribute('src', new RegExp(`${code}/show$`));
  });

  test('the album left without a photo sends nothing', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    const before = (await demo.requests()).at(-1)?.seq ?? 0;
    await row(profile, '头像').click();
    // No photo was queued in this test, so the album comes back empty.
    await page.getByRole('button', { name: '相册' }).click();
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
    // Gives a stray upload time to appear, since its absence cannot be polled for.
    await page.waitForTimeout(300);
    expect(await profileRoad(demo, before)).toEqual([]);
  });

  test.describe('an upload that fails says "上传图片失败" and saves nothing', () => {
    // The first fault is an HTTP 200 whose body reports code 500, the second a plain HTTP error.
    // Both must end in the same toast.
    for (const [name, fault] of [
      ['code 500', { status: 200, body: { code: 500, msg: '文件服务异常', success: false } }],
      ['HTTP 500', { status: 500 }],
    ] as const) {
      test(name, async ({ page, demo }) => {
        const profile = await openProfile(page, demo);
        await demo.fail({ path: UPLOAD, ...fault });
        await queuePhoto(page);
        await row(profile, '头像').click();
        await page.getByRole('button', { name: '拍照' }).click();
        await expectToast(page, '上传图片失败');
        // Read after the toast, when the failure has been handled, so no save followed the broken
        // upload.
        expect(await demo.requests(EMPLOYEE_UPDATE)).toEqual([]);
      });
    }
  });
});

test.describe('sex and name', () => {
  test('a sex sends only personId, id and sex, and shows the saved sex', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    await row(profile, '性别').click();
    const sheet = page.getByTestId('sex-sheet');
    await sheet.getByRole('button', { name: '男' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    const save = await demo.waitForRequest(EMPLOYEE_UPDATE);
    // toEqual refuses additional fields, so the save cannot overwrite other parts of the profile.
    expect(save.body).toEqual({ personId: PROFILE_ID, id: PROFILE_ID, sex: 'M' });
    await expect(row(profile, '性别')).toContainText('男');
  });

  // Each case gives the held sex, the profile to seed (null keeps the seeded user, who is 女), the
  // button that starts pressed and the one that does not. A user without a sex starts on 男.
  for (const [held, stored, opensOn, other] of [
    ['女', null, '女', '男'],
    ['男', { sex: 'M', sexName: '男' }, '男', '女'],
    ['no sex', { sex: null, sexName: null }, '男', '女'],
  ] as const) {
    test(`the sheet opens on the user's sex (${held}: ${opensOn}); 确定 at once saves that one`, async ({
      page,
      demo,
    }) => {
      // Seeded before the profile opens, because the sheet takes its starting choice from the user
      // read then.
      if (stored) await demo.seed({ userProfiles: { [DEMO_USER_ID]: stored } } as never);
      const profile = await openProfile(page, demo);
      await row(profile, '性别').click();
      const sheet = page.getByTestId('sex-sheet');
      await expect(sheet.getByRole('button', { name: opensOn, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(sheet.getByRole('button', { name: other, exact: true })).toHaveAttribute('aria-pressed', 'false');
      // Two cases open on 男 and share this file name, but outputPath is separate for each test, so
      // neither overwrites the other.
      await page.screenshot({ path: test.info().outputPath(`sex-sheet-${opensOn}.png`) });
      await sheet.getByRole('button', { name: '确定' }).click();
      const save = await demo.waitForRequest(EMPLOYEE_UPDATE);
      // No button was tapped, so the preselected sex is what gets saved. For the user without one
      // that means "M".
      expect(save.body).toEqual({ personId: PROFILE_ID, id: PROFILE_ID, sex: opensOn === '女' ? 'F' : 'M' });
      await expect(row(profile, '性别')).toContainText(opensOn);
    });
  }

  test('the name: blanks refused, trimmed on save, 16 at most, back and read again', async ({ page, demo }) => {
    const profile = await openProfile(page, demo);
    await row(profile, '姓名').click();
    const edit = topRoute(page, '/editPersionInfoPage');
    await expect(edit.getByRole('heading')).toHaveText('姓名');
    const field = edit.getByRole('textbox', { name: '姓名' });
    await expect(field).toHaveAttribute('placeholder', '请输入姓名');
    // The name held now is not filled in; the field starts empty although the profile row shows
    // one.
    await expect(field).toHaveValue('');

    await field.fill('   ');
    await edit.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '请输入姓名');
    expect(await demo.requests(EMPLOYEE_UPDATE)).toEqual([]);

    await field.fill('');
    // Typed key by key, as a user would: 18 characters go in and the first 16 stay.
    await field.pressSequentially('一二三四五六七八九十一二三四五六七八');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六');
    await edit.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(edit.getByRole('button', { name: '清除' })).toHaveCount(0);

    await field.fill('  张三  ');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('name.png') });
    const before = (await demo.requests()).at(-1)?.seq ?? 0;
    // Gives no status or body, only a delay. It keeps the first save pending for 400 ms, so that
    // the second click of the double click falls into it.
    await demo.fail({ path: EMPLOYEE_UPDATE, method: 'PUT', delayMs: 400 });
    await edit.getByRole('button', { name: '确定' }).dblclick();
    await expect(topRoute(page, '/mine_personinfo')).toBeVisible();
    await expect(row(profile, '姓名')).toContainText('张三');
    // One PUT and one GET although 确定 was clicked twice, so the second click started no save of
    // its own.
    expect(await profileRoad(demo, before)).toEqual([`PUT ${EMPLOYEE_UPDATE}`, `GET ${USER_DETAIL}`]);
    expect((await demo.requests(EMPLOYEE_UPDATE))[0].body).toEqual({
      id: PROFILE_ID,
      personId: PROFILE_ID,
      employeeName: '张三',
    });
  });
});

test.describe('注销用户', () => {
  test('asks first; 取消 changes nothing; 确认注销 forgets the account on the phone and opens the login for good', async ({
    page,
    demo,
  }) => {
    // Runs before the page's scripts at every full load. A reload after the write-off would store
    // the account again, so the null expected later also requires that the login opens without
    // one.
    await page.addInitScript(
      (prefix) => localStorage.setItem(`${prefix}Account`, JSON.stringify('linxiaowen')),
      PREFIX,
    );
    const profile = await openProfile(page, demo);
    await profile.getByRole('button', { name: '注销用户' }).click();
    const dialog = page.getByTestId('writeoff-dialog');
    await expect(dialog.getByText('注意')).toBeVisible();
    await expect(dialog.getByText('您确认要注销账号吗？')).toBeVisible();
    await expect(dialog.getByText('注销之后将无法正常使用账户，且无法恢复，请谨慎操作')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page, '/mine_personinfo')).toBeVisible();

    const before = (await demo.requests()).at(-1)?.seq ?? 0;
    await profile.getByRole('button', { name: '注销用户' }).click();
    await page.getByTestId('writeoff-dialog').getByRole('button', { name: '确认注销' }).click();
    await expect(topRoute(page, '/login')).toBeVisible();
    // The prefix is passed in because the callback runs in the browser. getItem gives null for a
    // key that does not exist.
    const kept = await page.evaluate(
      (prefix) => ['Account', 'ov-access_token', 'ov-user_id'].map((k) => localStorage.getItem(prefix + k)),
      PREFIX,
    );
    expect(kept).toEqual([null, null, null]);
    // Confirming the write-off sends no API request; what changes is the data kept in the browser.
    // Asset loads are left out, as showing the login may cause some.
    expect((await demo.requests()).filter((r) => r.seq > before && !r.path.startsWith('/assets'))).toEqual([]);
    await browserBack(page);
    await expect(topRoute(page, '/login')).toBeVisible();
    // Not merely covered by the login: the profile is gone from the document, so going back cannot
    // uncover it.
    await expect(page.locator('[data-route="/mine_personinfo"]')).toHaveCount(0);
  });
});
