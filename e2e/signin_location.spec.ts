/*
 * Tests the customer sign-in screen and its confirmation page with location, camera and
 * permissions replaced by doubles. openSignIn prepares the doubles and the session and opens the
 * screen for a seeded task; located then feeds it a position. From there a tap on the button takes
 * a queued photo, uploads it and sends the sign-in as a PUT on the task, and the tests check each
 * stage or make one fail. Photos, permission answers and failing replies must be set up before the
 * tap that uses them. The confirmation page needs no device and is opened directly with its
 * arguments.
 */
import type { Page } from '@playwright/test';
import type { PermissionStatus } from '../src/platform/permission/permission.ts';
import { SIGN_IN_TASK } from '../demo-server/fixtures/sign_in_tasks.ts';
import { seedVisitTasks } from '../demo-server/fixtures/visit_tasks.ts';
import { seedSignInTasks } from '../demo-server/fixtures/sign_in_tasks.ts';
import {
  answerPermission,
  type Demo,
  deviceCalls,
  deviceReady,
  emitFix,
  expect,
  expectToast,
  locationStarted,
  queueCameraCancel,
  queuePhoto,
  setPermission,
  signedIn,
  test,
  topRoute,
  withDeviceDoubles,
} from './fixtures.ts';

const SCREEN = '/signin_Location_Page';
const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
const TASK = '/velqa-server5-crm/api/crm/visit/task';

// The partner's customer stands at 121.473701,31.229066; 0.00135° of latitude are about 150 m.
const NEAR = {
  latitude: 31.230416,
  longitude: 121.473701,
  radius: 25,
  address: '上海市黄浦区南京东路300号',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
};
/**
 * 31.233116 − 31.229066 = 0.00405° of latitude, about 450 m from the customer. Everything else
 * equals NEAR, so a change in the button can come from the distance alone.
 */
const FAR = { ...NEAR, latitude: 31.233116 };

function taskRecord(id: string) {
  // Looks through the sign-in tasks first, then the visit tasks; an unknown id gives undefined.
  return [...seedSignInTasks(), ...seedVisitTasks()].find((t) => t.id === id);
}

/** The sign-in page over the tab bar, on the device doubles, for one of the seeded tasks. */
async function openSignIn(
  page: Page,
  demo: Demo,
  {
    id = SIGN_IN_TASK.partner,
    location = 'granted',
    item = taskRecord(id) as unknown,
    beforeOpen,
  }: { id?: string; location?: PermissionStatus; item?: unknown; beforeOpen?: () => Promise<void> } = {},
) {
  // The doubles go in before the page is loaded, so the app finds them from its first line on.
  await withDeviceDoubles(page);
  await signedIn(page, await demo.issueToken());
  await page.goto('/');
  await deviceReady(page);
  // Permissions must stand before the route opens, because the screen looks at the location
  // permission as it starts and explains itself when it is missing.
  await setPermission(page, 'location', location);
  await setPermission(page, 'camera', 'granted');
  await expect(topRoute(page, '/tabbar')).toBeVisible();
  // Runs with the tab bar up and the sign-in screen not yet created, the last moment to change
  // something the screen reads on its start, such as the clock.
  await beforeOpen?.();
  // evaluate takes a single argument, hence the pair. Unless a test passes its own item, the
  // record is looked up from the id.
  await page.evaluate(([name, args]) => window.__openRoute?.(name, { arguments: args }), [
    SCREEN,
    { id, item },
  ] as const);
  const screen = topRoute(page, SCREEN);
  await expect(screen.getByRole('heading')).toHaveText('签到');
  return screen;
}

async function located(page: Page, fix: typeof NEAR | Record<string, unknown>) {
  // A position sent before the screen has started locating would be lost, so the start is awaited
  // first. emitFix must then report more than zero, which makes an undelivered position fail here
  // and not in a later check.
  await expect.poll(() => locationStarted(page)).toBe(true);
  expect(await emitFix(page, fix)).toBeGreaterThan(0);
}

test.describe('sign-in at the customer', () => {
  test('near is blue, far is grey, and either way a tap uploads the photo and signs in', async ({ page, demo }) => {
    // Nothing may leave the machine: the map must draw from the demo server alone.
    const foreign: string[] = [];
    await page.route(
      (url) => url.origin !== new URL(demo.url).origin,
      (route) => {
        // Recorded as well as aborted: a blocked tile might go unnoticed on the screen, but the
        // list is compared with an empty one at the end.
        foreign.push(route.request().url());
        return route.abort();
      },
    );
    const screen = await openSignIn(page, demo);
    const button = screen.getByTestId('sign-in-button');
    await expect(button).toContainText('签到');
    // The date, hour and minute are fixed by the demo data; the seconds stay open because loading
    // takes a varying time.
    await expect(screen.getByTestId('sign-in-open-time')).toHaveText(/^2026-03-11 09:00:\d\d$/);
    await expect(screen.locator('.leaflet-tile-loaded').first()).toBeAttached();

    await located(page, FAR);
    await expect(screen.getByTestId('sign-in-address')).toHaveText(NEAR.address);
    // A position out of range still shows its address; distance affects the button's state and
    // colour.
    await expect(button).toHaveAttribute('data-in-range', 'false');
    await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.4)');
    await emitFix(page, NEAR);
    await expect(button).toHaveAttribute('data-in-range', 'true');
    await expect(button).toHaveCSS('background-color', 'rgb(37, 87, 184)');
    // Moving away and back shows that the range is judged anew with each position and does not
    // stick at the first result.
    await emitFix(page, FAR);
    await expect(button).toHaveAttribute('data-in-range', 'false');
    await emitFix(page, NEAR);
    await expect(button).toHaveAttribute('data-in-range', 'true');

    // Queued before the tap, because the camera double hands it out as soon as the screen asks for
    // a photo.
    await queuePhoto(page, { width: 2000, height: 1500, name: 'IMG_0311.jpg' });
    await button.click();
    const upload = await demo.waitForRequest(UPLOAD);
    const [file] = upload.multipart?.files ?? [];
    expect(file).toMatchObject({ field: 'file', mimetype: 'image/jpeg' });
    // The picked file was named .jpg; the upload goes out with the ending .jpeg.
    expect(file.filename).toMatch(/\.jpeg$/);
    const put = await demo.waitForRequest(TASK, { where: (r) => r.method === 'PUT' });
    const body = put.body as Record<string, unknown>;
    // Comparing the key list checks the order too, and fails on any extra or missing field, which
    // toMatchObject below would let pass for an extra one.
    expect(Object.keys(body)).toEqual([
      'id',
      'signLocations',
      'signFileCodes',
      'provinceName',
      'cityName',
      'districtName',
      'signAddress',
      'type',
    ]);
    // Longitude comes first, both cut to two decimals: 121.473701 and 31.230416 become
    // 121.47,31.23. The file code is made during the upload, so just its type is checked.
    expect(body).toMatchObject({
      id: SIGN_IN_TASK.partner,
      signLocations: '121.47,31.23',
      signFileCodes: expect.any(String),
      provinceName: '上海市',
      districtName: '黄浦区',
      signAddress: NEAR.address,
      type: '2',
    });
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    expect(foreign).toEqual([]);
  });

  test('a task signed in before says "更新签到", and a task without record measures against the default', async ({
    page,
    demo,
  }) => {
    let screen = await openSignIn(page, demo, { id: SIGN_IN_TASK.signed });
    await expect(screen.getByTestId('sign-in-button')).toContainText('更新签到');
    // The first screen is closed before the second is opened, so that topRoute can't pick up the
    // old button with its other label.
    await page.evaluate(() => window.__closeRoute?.());
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // A null item gives the screen no customer position to measure from, so the fallback position
    // decides.
    await page.evaluate((name) => window.__openRoute?.(name, { arguments: { id: 'x', item: null } }), SCREEN);
    screen = topRoute(page, SCREEN);
    await expect(screen.getByTestId('sign-in-button')).toContainText('签到');
    // Suzhou, the default customer position of the demo build
    await located(page, { ...NEAR, latitude: 31.3265, longitude: 120.7382 });
    await expect(screen.getByTestId('sign-in-button')).toHaveAttribute('data-in-range', 'true');
  });

  test('the clock shows 00:00 until its first tick, then the time', async ({ page, demo }) => {
    // The page's clock stands still before the screen opens, a minute on from wherever the start
    // has brought it (a pause must lie ahead of the page's time, however slow the start was).
    let paused = 0;
    const screen = await openSignIn(page, demo, {
      beforeOpen: async () => {
        // Read from the page and not from the test process, whose clock may differ. The value is
        // kept because the expected time is worked out from it.
        paused = (await page.evaluate(() => Date.now())) + 60_000;
        await page.clock.pauseAt(paused);
      },
    });
    // Redraws wait for a frame, and the paused clock holds frames too: a tenth of a second lets the
    // screen draw what its start set, well before the clock's first tick.
    await page.clock.runFor(100);
    const clock = screen.getByTestId('sign-in-clock');
    await expect(clock).toHaveText('00:00');
    // the tick redraws on the frame after it
    await page.clock.runFor(1100);
    // The expected text is formed in a fixed time zone, so the zone of the machine running the
    // test has no effect. h23 makes midnight 00, not 24.
    const shown = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(paused);
    await expect(clock).toHaveText(shown);
  });

  test('without an address the tap offers to locate again, and an empty address too', async ({ page, demo }) => {
    const screen = await openSignIn(page, demo);
    // The map's own start of the location, once its tiles are in, is over before the user taps.
    await expect
      .poll(async () => (await deviceCalls(page)).location.map((c) => c.replace(/ \d+$/, '')).slice(-2))
      .toEqual(['prepare', 'start']);
    const button = screen.getByTestId('sign-in-button');
    await button.click();
    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('获取位置信息失败，是否尝试重新获取？');
    // Remembers how many calls were logged so far; the slice below then holds just those caused by
    // the retry.
    const before = (await deviceCalls(page)).location.length;
    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(async () => (await deviceCalls(page)).location.slice(before).map((c) => c.replace(/ \d+$/, '')))
      .toEqual(['stop', 'start']);

    // The position itself is good and near, but an empty address counts as none, so the same
    // question appears.
    await located(page, { ...NEAR, address: '' });
    await button.click();
    await expect(dialog).toContainText('获取位置信息失败，是否尝试重新获取？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // The address is checked before anything else happens: neither the camera was opened nor a
    // file sent.
    expect((await deviceCalls(page)).camera).toEqual([]);
    expect(await demo.requests(UPLOAD)).toEqual([]);
  });

  test('a cancelled camera sends nothing; a refused camera ends at the settings', async ({ page, demo }) => {
    const screen = await openSignIn(page, demo);
    await located(page, NEAR);
    const button = screen.getByTestId('sign-in-button');
    // The double answers the next photo request as if the user had left the camera without a
    // picture.
    await queueCameraCancel(page);
    await button.click();
    await expect.poll(async () => (await deviceCalls(page)).camera).toEqual(['takePhoto back']);
    expect(await demo.requests(UPLOAD)).toEqual([]);

    // Two separate settings: the current state is denied, and the answer to the coming question is
    // denied too. The tap therefore leads through the explanation, the question and the alert to
    // the settings.
    await setPermission(page, 'camera', 'denied');
    await answerPermission(page, 'camera', 'denied');
    await button.click();
    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('获取相册，相机及媒体文件权限是为了让用户上传图片，体验更好');
    await dialog.getByRole('button', { name: '确定' }).click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('打开相机权限后方可上传凭证图片');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await deviceCalls(page)).permissions).toContain('openAppSettings');
    // Still the single entry from the first tap, so the refused permission kept the camera closed.
    expect((await deviceCalls(page)).camera).toEqual(['takePhoto back']);
  });

  test('location not granted at start explains why; 确定 asks and a refusal opens the settings', async ({
    page,
    demo,
  }) => {
    await openSignIn(page, demo, { location: 'denied' });
    const dialog = page.getByTestId('confirm-card');
    await expect(dialog).toContainText('获取位置权限是为了让用户发现附近客户，体验更好');
    // The answer must be ready before 确定 is tapped, since that tap asks the question at once.
    await answerPermission(page, 'location', 'denied');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await deviceCalls(page)).permissions).toContain('openAppSettings');
  });

  test.describe('failed exchanges keep the page open', () => {
    test('an upload without a stored file is "打卡失败"', async ({ page, demo }) => {
      const screen = await openSignIn(page, demo);
      await located(page, NEAR);
      // The reply looks successful and has a file code, yet no stored file, which the screen must
      // treat as a failed upload.
      await demo.fail({ path: UPLOAD, status: 200, body: { code: 200, msg: 'ok', data: { fileCode: 'F1' } } });
      await queuePhoto(page);
      await screen.getByTestId('sign-in-button').click();
      await expectToast(page, '打卡失败');
      // No request of any method reached the task, so a failed upload ends the sequence before the
      // sign-in.
      expect(await demo.requests(TASK)).toEqual([]);
      await expect(screen).toBeVisible();
    });

    test('a refused sign-in shows its first message', async ({ page, demo }) => {
      const screen = await openSignIn(page, demo);
      await located(page, NEAR);
      // The upload succeeds here and the sign-in is refused with HTTP 200 and ok false. Limiting
      // the failure to PUT leaves other methods on the same path alone.
      await demo.fail({
        path: TASK,
        method: 'PUT',
        status: 200,
        body: { ok: false, errors: [{ msg: '任务已完成，不能再签到' }, { msg: '第二条' }], data: null },
      });
      await queuePhoto(page);
      await screen.getByTestId('sign-in-button').click();
      await expectToast(page, '任务已完成，不能再签到');
      await expect(screen).toBeVisible();
    });

    test('a 500 shows the app failure text, lifts the overlay, and a second tap signs in', async ({ page, demo }) => {
      const screen = await openSignIn(page, demo);
      await located(page, NEAR);
      // Applies to one request: the second PUT is answered normally, which the statuses 500 and
      // 200 at the end confirm.
      await demo.fail({ path: TASK, method: 'PUT', status: 500, body: { ok: false } });
      await queuePhoto(page);
      const button = screen.getByTestId('sign-in-button');
      await button.click();
      await expectToast(page, '服务器好像出现了故障，我们正在努力修复。');
      // The overlay has to be gone before the second tap, as it would otherwise catch it.
      await expect(page.getByTestId('loading-mask')).toBeHidden();
      // The first photo was used up by the failed attempt, and the retry starts again from the
      // camera.
      await queuePhoto(page);
      await button.click();
      await expect(topRoute(page, '/tabbar')).toBeVisible();
      expect((await demo.requests(TASK)).filter((r) => r.method === 'PUT').map((r) => r.status)).toEqual([500, 200]);
    });
  });
});

test.describe('the sign-in confirmation', () => {
  // Opens the page straight from the tab bar with the given arguments; the heading is awaited even
  // when the rest of the page stays empty.
  async function openConfirmation(page: Page, demo: Demo, args: unknown) {
    await signedIn(page, await demo.issueToken());
    await page.goto('/');
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await page.evaluate((a) => window.__openRoute?.('/task_sign_in', { arguments: a }), args);
    const screen = topRoute(page, '/task_sign_in');
    await expect(screen.getByRole('heading')).toHaveText('签到');
    return screen;
  }

  test('shows the time, "拜访签到成功", the address and the photo, and 返回 closes it', async ({ page, demo }) => {
    const screen = await openConfirmation(page, demo, {
      signMapRes: { signTime: '2026-03-11 09:32:00', signAddress: '上海市黄浦区南京东路300号' },
      imagePath: '/assets/images/location2.png',
    });
    await expect(screen.getByText('2026-03-11 09:32:00')).toBeVisible();
    await expect(screen.getByText('拜访签到成功')).toBeVisible();
    await expect(screen.getByText('上海市黄浦区南京东路300号')).toBeVisible();
    await expect(screen.getByRole('img', { name: '签到照片' })).toHaveAttribute('src', '/assets/images/location2.png');
    // Searched within the confirmation's own content, so that a back button in the app bar can't
    // be taken for it.
    await screen.getByTestId('sign-in-confirmation').getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page, '/tabbar')).toBeVisible();
  });

  test('without a sign-in record only the app bar is drawn', async ({ page, demo }) => {
    // signMapRes is left out. The photo alone is not enough to draw the content, while the heading
    // has already been found by the opener.
    const screen = await openConfirmation(page, demo, { imagePath: '/assets/images/location2.png' });
    await expect(screen.getByTestId('sign-in-confirmation')).toHaveCount(0);
    await expect(screen.getByText('拜访签到成功')).toHaveCount(0);
  });
});
