/*
 * Drives a task's recordings screen end to end: recording through device doubles, naming,
 * uploading, binding, listing, paging, renaming, deleting and playing. A test opens the screen
 * with openRecordings, steps the recorder or player forward by hand, then compares what is shown
 * with the requests the demo server logged. Storing takes two requests in a fixed order: the file
 * goes to UPLOAD, then a POST to FILE_REF ties its file code to the task. Tests that count rows
 * from zero open EMPTY_TASK_ID, while the default task starts with 25 recordings.
 */
import type { RecordedRequest } from '../demo-server/recorder.ts';
import {
  appPause,
  appResume,
  browserBack,
  expect,
  expectToast,
  playerProgress,
  recorderProgress,
  setPermission,
  test,
  toasts,
  topRoute,
} from './fixtures.ts';
import {
  EMPTY_TASK_ID,
  FILE_REF,
  nameDialog,
  nameField,
  openRecordings,
  RECORDINGS_TASK_ID,
  rows,
  scrollToEnd,
  startRecording,
  UPLOAD,
} from './record_page.ts';
import { pullDown } from './gestures.ts';

/**
 * The list request lies beneath FILE_REF, which also serves the binding (POST) and the rename
 * (PUT), so those are picked out by method.
 */
const PAGING = `${FILE_REF}/paging`;
/**
 * The log also holds requests that are still unanswered, whose status is undefined; those are
 * dropped here. Without a method, answered requests of whatever method pass.
 */
const finished = (list: RecordedRequest[], method?: string) =>
  list.filter((r) => r.status !== undefined && (!method || r.method === method));

test.describe('visit recordings', () => {
  test('lists the task’s recordings; a new one is uploaded, then bound with its name and length, and shown', async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openRecordings(page, await demo.issueToken());
    // One page holds 20 rows, so this is page 1 of the 25 recordings and not the whole list.
    await expect(rows(screen)).toHaveCount(20);
    await expect(rows(screen).first()).toContainText('华锐机械-开场寒暄与需求确认');
    await expect(rows(screen).first().getByTestId('record-duration')).toHaveText('00:05');
    await expect(screen.getByTestId('record-time')).toHaveText('00:00:000');
    await expect(screen.getByTestId('record-tip')).toHaveText('点击录音');
    await page.screenshot({ path: test.info().outputPath('record.png') });

    // Progress is sent only after this helper has seen the recorder double in the state
    // "recording".
    await startRecording(page, screen);
    await expect(screen.getByTestId('record-tip')).toHaveText('录音中···');
    expect(await recorderProgress(page, 5120)).toBe(true);
    // The seconds are expected rounded up while the milliseconds keep the remainder: 5120 ms is 5
    // s and 120 ms, shown as 6 and 120.
    await expect(screen.getByTestId('record-time')).toHaveText('00:06:120');
    await page.screenshot({ path: test.info().outputPath('record_running.png') });
    await screen.getByRole('button', { name: '停止录音' }).click();
    await expect(nameDialog(page)).toBeVisible();
    await nameField(page).fill('报价沟通');
    await page.screenshot({ path: test.info().outputPath('record_name.png') });
    await nameDialog(page).getByRole('button', { name: '确定' }).click();

    // The new recording must come first in the list. Waiting for its row also means that the
    // upload and the binding are over before the log is read.
    await expect(rows(screen).first()).toContainText('报价沟通');
    await expect(screen.getByTestId('record-time')).toHaveText('00:00:000');
    const [upload] = await demo.requests(UPLOAD);
    // Comparing the whole array demands exactly one file. Its name is thirteen digits and ".aac",
    // so the name typed in the dialog does not travel with the upload.
    expect(upload.multipart?.files).toEqual([
      expect.objectContaining({ field: 'file', filename: expect.stringMatching(/^\d{13}\.aac$/) }),
    ]);
    const [bind] = finished(await demo.requests(FILE_REF), 'POST');
    // The log's sequence numbers prove the order: the file must be stored before it can be bound
    // by its code.
    expect(bind.seq).toBeGreaterThan(upload.seq);
    // An array comparison is sensitive to order, so this pins both the set of keys and the order
    // in which they are written. The values follow below, except for fileCode.
    expect(Object.keys(bind.body as object)).toEqual(['objType', 'objId', 'fileCode', 'fileName', 'ext1']);
    // The length is stored in whole seconds, rounded up like the display: 5120 ms becomes "00:06".
    expect(bind.body).toMatchObject({
      objType: 'VISIT_TASK_RECORDING',
      objId: RECORDINGS_TASK_ID,
      fileName: '报价沟通',
      ext1: '00:06',
    });
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  });

  test('after load-mores a pull-down asks page 1 and shows only it; an empty later page says no more', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    await expect(rows(screen)).toHaveCount(20);
    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(25);
    // Page 2 brought the last 5 rows (20 + 5 = 25). This scroll asks for page 3, which is empty:
    // the footer changes and the row count must not.
    await scrollToEnd(page, screen);
    await expect(screen.getByTestId('load-footer')).toHaveText('没有更多了');
    await expect(rows(screen)).toHaveCount(25);
    await pullDown(screen.getByTestId('smart-refresher'));
    // Back to 20 shows that page 1 replaced the rows; had it been appended, there would be 45.
    await expect(rows(screen)).toHaveCount(20);
    // One more load after the refresh shows that the page counter was reset as well: it must ask
    // for page 2, not page 4.
    await scrollToEnd(page, screen);
    await expect(rows(screen)).toHaveCount(25);
    const asked = (await demo.requests(PAGING)).map((r) => r.query);
    // 1, 2 and the empty 3 come from opening and two scrolls, the second 1 from the pull-down, the
    // last 2 from the scroll after it.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '3', '1', '2']);
    // An exact comparison, so an additional query parameter would fail it. Query values arrive as
    // text, hence '1' and '20'.
    expect(asked[0]).toEqual({ objType: 'VISIT_TASK_RECORDING', objId: RECORDINGS_TASK_ID, current: '1', size: '20' });
  });

  test('renames through the more sheet with a PUT of query id and fileName and no body', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    // The second row is used so that a rename applied to the first row by mistake would be
    // noticed.
    const row = rows(screen).nth(1);
    await row.getByTestId('record-more').click();
    await page.getByRole('button', { name: '重命名' }).click();
    await nameField(page).fill('月度采购量（修改）');
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(rows(screen).nth(1)).toContainText('月度采购量（修改）');
    // The more sheet lies under the dialog and holds this button, so a count of zero means that
    // the sheet has closed too.
    await expect(page.getByRole('button', { name: '重命名' })).toHaveCount(0);
    const [put] = finished(await demo.requests(FILE_REF), 'PUT');
    expect(put.query).toEqual({ id: '1790000000003510002', fileName: '月度采购量（修改）' });
    // The log may hold no body text or an empty one; both count as no body.
    expect(put.bodyText ?? '').toBe('');
  });

  test('"取消" of a rename closes the dialog and the sheet and sends nothing', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    await rows(screen).first().getByTestId('record-more').click();
    await page.getByRole('button', { name: '重命名' }).click();
    await nameDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '重命名' })).toHaveCount(0);
    await expect(screen).toBeVisible();
    // The one request is the list load made on opening, which also falls under this path. A rename
    // that was sent would make it two.
    expect(await demo.requests(FILE_REF)).toHaveLength(1);
  });

  test('deleting the only recording says "删除成功" and leaves "暂无录音"', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await expect(screen.getByText('暂无录音')).toBeVisible();
    // The task has no recordings, so the test first makes the one it is going to delete.
    await startRecording(page, screen);
    await recorderProgress(page, 1000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameField(page).fill('唯一一条');
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(rows(screen)).toHaveCount(1);
    // The code is read from the binding request, because the deletion names the recording by its
    // file code and not by the row's id.
    const fileCode = (finished(await demo.requests(FILE_REF), 'POST')[0].body as { fileCode: string }).fileCode;

    await rows(screen).first().getByTestId('record-more').click();
    await page.getByRole('button', { name: '删除' }).click();
    await expectToast(page, '删除成功');
    await expect(screen.getByText('暂无录音')).toBeVisible();
    const [del] = await demo.requests(`${FILE_REF}/deleteSoftByFileCode`);
    // Exact query comparison: the file code alone is sent, and it must be the one that was bound
    // above.
    expect([del.method, del.query]).toEqual(['DELETE', { fileCode }]);
  });

  test('plays one row at a time, counting down its length; another row starts from its beginning; a pause stops it', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    const [first, second] = [rows(screen).nth(0), rows(screen).nth(1)];
    await first.getByRole('button', { name: '播放' }).click();
    await expect(first.getByRole('button', { name: '暂停' })).toBeVisible();
    const url = await page.evaluate(() => window.__device?.player.url);
    // Only the end of the address is matched, from the service path on, so the host and port of
    // the test server do not matter.
    expect(url).toMatch(/\/velqa-server5-crm\/com\/file\/v1\/a3510001e7c94b2d8f16a0c3b5d7e9f1\/show$/);
    expect(await playerProgress(page, 2000)).toBe(true);
    // The row counts down what is left: 5 s long, 2000 ms played, 3 s remaining. The slider counts
    // up instead, standing at 2 of 5.
    await expect(first.getByTestId('record-duration')).toHaveText('00:03');
    await expect(first.getByRole('slider')).toHaveAttribute('aria-valuenow', '2');
    await expect(first.getByRole('slider')).toHaveAttribute('aria-valuemax', '5');
    // The second row keeps its full length and a slider at 0, so progress reaches only the row
    // being played.
    await expect(second.getByTestId('record-duration')).toHaveText('00:08');
    await expect(second.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    await page.screenshot({ path: test.info().outputPath('record_playing.png') });

    await second.getByRole('button', { name: '播放' }).click();
    await expect(second.getByRole('button', { name: '暂停' })).toBeVisible();
    // Starting the second row must hand the first its play button back, without a tap on pause.
    await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
    await expect(second.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    const calls = await page.evaluate(() => window.__device?.player.calls ?? []);
    // Exactly two entries begin with "play " and an address, in the order of the taps. Other
    // player calls in the log are left out by the prefix.
    expect(calls.filter((c) => c.startsWith('play '))).toEqual([
      expect.stringContaining('a3510001'),
      expect.stringContaining('a3510002'),
    ]);

    await appPause(page);
    // The pause reaches the player double some time after the app event, so its state is polled
    // rather than read once.
    await expect.poll(() => page.evaluate(() => window.__device?.player.state)).toBe('paused');
    await expect(second.getByRole('button', { name: '播放' })).toBeVisible();
    await appResume(page);
    await second.getByRole('button', { name: '播放' }).click();
    await expect.poll(() => page.evaluate(() => window.__device?.player.state)).toBe('playing');
    // The last call must be "resume": after an app pause the same row goes on where it stopped
    // instead of being started by a new "play".
    expect((await page.evaluate(() => window.__device?.player.calls ?? [])).at(-1)).toBe('resume');
  });

  test('the app pausing during a recording stops it and opens the name dialog once', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    await startRecording(page, screen);
    await recorderProgress(page, 2500);
    await appPause(page);
    // A count of exactly 1 also fails on a second dialog stacked over the first, which a plain
    // visibility check would not state as clearly.
    await expect(nameDialog(page)).toHaveCount(1);
    // Coming back to the foreground is the other moment at which a dialog could open, so the count
    // is checked again.
    await appResume(page);
    await expect(nameDialog(page)).toHaveCount(1);
    // The recorder must be stopped once over the whole pause and resume.
    expect((await page.evaluate(() => window.__device?.recorder.calls ?? [])).filter((c) => c === 'stop')).toHaveLength(
      1,
    );
  });

  test('"取消" after a recording closes only the dialog: the screen stays and nothing is uploaded', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    await startRecording(page, screen);
    await recorderProgress(page, 1500);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(nameDialog(page)).toHaveCount(0);
    // Closing the dialog must take one layer off and not the screen beneath it, so the top route
    // is still the recordings page.
    await expect(topRoute(page, '/task_record')).toBeVisible();
    await expect(screen.getByTestId('record-time')).toHaveText('00:00:000');
    await expect(screen.getByRole('button', { name: '开始录音' })).toBeVisible();
    expect(await demo.requests(UPLOAD)).toEqual([]);
  });

  test('a refused microphone opens no dialog and puts the block back to "点击录音"', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken());
    // Set after the screen is open and before the tap, so the refusal is met when recording is
    // asked for.
    await setPermission(page, 'microphone', 'permanentlyDenied');
    // Tapped directly, since startRecording waits for the stop button and a running recorder,
    // neither of which comes after a refusal.
    await screen.getByRole('button', { name: '开始录音' }).click();
    // The idle texts checked next are also those shown before the tap. Waiting for the settings
    // call first makes sure that the refusal has been handled.
    await expect.poll(() => page.evaluate(() => window.__device?.permissions.calls ?? [])).toContain('openAppSettings');
    await expect(screen.getByTestId('record-tip')).toHaveText('点击录音');
    await expect(screen.getByTestId('record-time')).toHaveText('00:00:000');
    await expect(nameDialog(page)).toHaveCount(0);

    // The same screen must be able to record once the permission is there, without being opened
    // again.
    await setPermission(page, 'microphone', 'granted');
    await startRecording(page, screen);
    expect(await recorderProgress(page, 400)).toBe(true);
    // Rounded up as above: 400 ms is shown as second 1 with 400 ms.
    await expect(screen.getByTestId('record-time')).toHaveText('00:01:400');
  });

  test('a refused upload keeps the recording: its message, the dialog again, and "确定" stores it', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await startRecording(page, screen);
    await recorderProgress(page, 3000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameField(page).fill('样品反馈');
    // The HTTP status is 200 and the refusal sits in the body's code, so the app has to read the
    // body to notice it. The failure is spent on one request: the second tap below succeeds with
    // no further setup.
    await demo.fail({ path: UPLOAD, status: 200, body: { code: 500, msg: '文件服务繁忙，请稍后再试', data: null } });
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '文件服务繁忙，请稍后再试');
    // The dialog must come back with the typed name, so that a retry needs no new typing.
    await expect(nameField(page)).toHaveValue('样品反馈');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(rows(screen)).toHaveCount(1);
    await expect(rows(screen).first()).toContainText('样品反馈');
    // The refused upload and its repetition: no file was stored the first time, so it has to be
    // sent again.
    expect(finished(await demo.requests(UPLOAD))).toHaveLength(2);
  });

  test('a binding that fails in transport shows the app’s text, leaves no overlay and binds on retry', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await startRecording(page, screen);
    await recorderProgress(page, 2000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    // Limited to POST, so list requests under the same path are untouched and the upload before it
    // goes through.
    await demo.fail({ path: FILE_REF, method: 'POST', status: 502, body: {} });
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '网关出现问题，我们正在努力修复，请稍后再试');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // No toast shown so far may carry the wording of the HTTP library or a raw error.
    expect((await toasts(page)).every((t) => !/error|Axios/i.test(t))).toBe(true);
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(rows(screen)).toHaveCount(1);
    // Still one upload after the retry: the file was already stored, so only the binding is
    // repeated. After a refused upload, by contrast, the count is two.
    expect(await demo.requests(UPLOAD)).toHaveLength(1);
  });

  test('back right after "确定" with a slow upload still files the recording under the task', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await startRecording(page, screen);
    await recorderProgress(page, 2000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameField(page).fill('离开后保存');
    // Only a delay is given, so the upload still succeeds, 1.5 s late. That leaves time to go back
    // while it is under way.
    await demo.fail({ path: UPLOAD, delayMs: 1500 });
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    // The binding is sent after the user has left the screen, so the test waits for it in the log
    // instead of looking for a row.
    const bound = await demo.waitForRequest(FILE_REF, { where: (r) => r.method === 'POST' });
    expect(bound.body).toMatchObject({
      objType: 'VISIT_TASK_RECORDING',
      objId: EMPTY_TASK_ID,
      fileName: '离开后保存',
      ext1: '00:02',
    });
    // The overlay must not outlive the screen that raised it, nor may the late reply produce an
    // error toast on the tab bar.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    expect(await toasts(page)).not.toContain('服务端错误');
  });
});

test('opened by its route without a task id, the screen asks for the recordings of "null"', async ({ page, demo }) => {
  // With null the route is opened without parameters. The missing id is then expected in the query
  // as the text "null", and the list comes back empty.
  const screen = await openRecordings(page, await demo.issueToken(), null);
  await expect(screen.getByText('暂无录音')).toBeVisible();
  expect((await demo.requests(PAGING))[0].query.objId).toBe('null');
});

test.describe('the name dialog', () => {
  test('shows the earlier name again, confirms an empty field, and a tap beside it calls neither button', async ({
    page,
    demo,
  }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await startRecording(page, screen);
    await recorderProgress(page, 1000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameField(page).fill('第一次');
    // A point near the mask's top left corner lies outside the dialog box, so neither button is
    // hit.
    await page.getByTestId('dialog-mask').click({ position: { x: 10, y: 10 } });
    await expect(nameDialog(page)).toHaveCount(0);
    await expect(screen).toBeVisible();

    await startRecording(page, screen);
    await recorderProgress(page, 1000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    // The name typed before the dialog was dismissed is offered again for the next recording.
    await expect(nameField(page)).toHaveValue('第一次');
    await nameField(page).fill('');
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await expect(rows(screen)).toHaveCount(1);
    const binds = finished(await demo.requests(FILE_REF), 'POST');
    expect(binds).toHaveLength(1);
    // An empty field is accepted and stored as an empty name, with no message and no replacement
    // text.
    expect((binds[0].body as { fileName: string }).fileName).toBe('');
    // Two recordings were made but one was uploaded: the tap beside the dialog dropped the first
    // without sending it.
    expect(await demo.requests(UPLOAD)).toHaveLength(1);
  });
});
