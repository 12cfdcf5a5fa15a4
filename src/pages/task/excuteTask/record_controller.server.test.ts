// One file for the recordings page against the demo server: the recorder, the upload, the list and
// the player are driven through the controller the page uses, over one set of doubles and mocks.
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDINGS_TASK_ID } from '../../../../demo-server/fixtures/visit_recordings.ts';
import type { TextEditingController } from '@/common/widgets/input';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { VelqaDio } from '@/network/velqa_dio';
import { AudioDouble, AudioPlatform, type PlayerDouble, type RecorderDouble } from '@/platform/audio';
import { Lifecycle, LifecycleDouble } from '@/platform/lifecycle';
import { RecordController } from './record_controller';
import { WAIT_MS } from '@/test/wait';

// With no factory given, vitest uses the module's __mocks__ file if there is one and otherwise
// replaces its exports automatically.
vi.mock('@/account/account_util');

// What the user sees of the overlay: the toasts, and whether the blocking overlay is still up.
const overlay = vi.hoisted(() => ({ toasts: [] as string[], up: 0 }));
// vi.mock is lifted above the imports, so its factories can't count on ordinary constants of this
// module; overlay, dialogs and mic are made with vi.hoisted for that reason. The overlay is a
// flag, not a counter: one dismiss ends several shows.
vi.mock('@/common/utils/loading', () => ({
  Loading: {
    toast: (t: string) => overlay.toasts.push(t),
    show: () => {
      overlay.up = 1;
    },
    dismiss: () => {
      overlay.up = 0;
      return Promise.resolve();
    },
  },
}));

/**
 * The arguments of a name dialog, kept so that a test can press its buttons by calling them.
 * Entries aren't removed when a button is pressed, so the length of dialogs.opened counts the
 * dialogs a test has seen so far.
 */
interface OpenDialog {
  controller: TextEditingController;
  onCancel: () => void;
  onConfirm: () => void;
}
const dialogs = vi.hoisted(() => ({ opened: [] as OpenDialog[] }));
vi.mock('@/widget/action_dialog', () => ({
  ActionDialog: {
    showContentTextField: (
      _c: unknown,
      controller: TextEditingController,
      onCancel: () => void,
      onConfirm: () => void,
    ) => {
      dialogs.opened.push({ controller, onCancel, onConfirm });
      return Promise.resolve();
    },
  },
}));

/**
 * Answers to the permission question, used from the front. With none left the microphone is
 * granted, and a queued false survives the ?? because it isn't null or undefined.
 */
const mic = vi.hoisted(() => ({ granted: [] as boolean[] }));
vi.mock('@/widget/picker_image', () => ({
  ActionPicker: { getPermissionStatus: async () => mic.granted.shift() ?? true },
  PickerItemWidget: () => null,
}));
vi.mock('@/common/utils/sheets/bottom_sheet', () => ({ ActionBottomSheet: { popModal: () => Promise.resolve() } }));
// The controller needs no views, so both packages are narrowed to their controller modules for a
// run without a document.
vi.mock('@/platform/refresh', () => import('@/platform/refresh/refresh_controller'));
vi.mock('@/platform/list', () => import('@/platform/list/paged_list_controller'));
// The text controller's package draws with the UI kit, which needs a document; nothing is drawn here.
vi.mock('antd-mobile', () => ({}));

const FILE_REF = '/velqa-server5-crm/api/system/fmsFileRef';
const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
/**
 * Several tests expect the list to hold exactly the one recording they made, so this task must
 * start without recordings in the demo data.
 */
const NEW_TASK = '1790000000000500352';
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };

let audio: AudioDouble;
let lifecycle: LifecycleDouble;
/**
 * Controllers that afterEach still has to close. A test that closes its own takes it out first, or
 * it would be closed twice.
 */
const open: RecordController[] = [];

// The doubles must be in place before a RecordController is built, because its field initialisers
// create the recorder and the player right away.
beforeEach(() => {
  audio = new AudioDouble();
  AudioPlatform.use(audio);
  lifecycle = new LifecycleDouble();
  Lifecycle.use(lifecycle);
  overlay.toasts = [];
  overlay.up = 0;
  dialogs.opened = [];
  mic.granted = [];
});

afterEach(() => {
  // splice(0) hands over the controllers and empties the array in one step, so the next test
  // starts with none.
  for (const c of open.splice(0)) c.onClose();
  AudioPlatform.use(null);
  Lifecycle.use(null);
});

async function screen(taskId = NEW_TASK): Promise<RecordController> {
  const c = new RecordController(taskId);
  open.push(c);
  c.onInit();
  // onInit() returns before its work is done. Without recorderReady a startRecord() would be
  // ignored, and without the 'ready' phase the rows couldn't be read yet.
  await vi.waitFor(() => {
    expect(c.recorderReady).toBe(true);
    expect(c.list.phase).toBe('ready');
  }, WAIT);
  return c;
}

/**
 * Functions and not constants, as each test gets a new AudioDouble.
 */
const recorder = () => audio.recorder as RecorderDouble;
const player = () => audio.player as PlayerDouble;

/** Starts a recording and waits until the recorder runs. */
async function record(c: RecordController): Promise<void> {
  c.startRecord();
  await vi.waitFor(() => expect(c.isRecording).toBe(true), WAIT);
}

async function recordFor(c: RecordController, ms: number): Promise<void> {
  await record(c);
  // Has to follow record(): the controller drops progress that arrives before its phase is
  // 'recording'. The wait below expects exactly one dialog, so this helper fits just the first
  // recording of a test.
  recorder().progress(ms);
  c.stopRecord();
  await vi.waitFor(() => expect(dialogs.opened).toHaveLength(1), WAIT);
}

/** Types the name into the open dialog and confirms it. */
function confirm(name: string): void {
  // The controller here is the one shared name field, so setting its text is what the upload and
  // rename requests later read.
  const d = dialogs.opened.at(-1) as OpenDialog;
  d.controller.text = name;
  d.onConfirm();
}

/**
 * Leaves out requests that have no status yet; failed replies have one and are counted. Tests that
 * must prove nothing was sent use demo.requests directly.
 */
const finished = (path: string, method?: string) =>
  demo.requests(path).filter((r) => r.status !== undefined && (!method || r.method === method));
const names = (c: RecordController) => c.list.rows.map((r) => r.fileName);

describe('recording, naming and binding', () => {
  it('uploads the stopped recording, then binds it to the task with its name and length, and lists it', async () => {
    const c = await screen();
    await recordFor(c, 400);
    // The clock's seconds run one ahead of the elapsed time: 400 ms is 0 whole seconds, shown as
    // 1, with the 400 kept as milliseconds. The stored length below, '00:01', follows from the
    // same value.
    expect(c.recordTime).toBe('00:01:400');
    confirm('报价沟通');
    await vi.waitFor(() => expect(names(c)).toEqual(['报价沟通']), WAIT);
    const [upload] = finished(UPLOAD);
    expect(upload.method).toBe('POST');
    const [bind] = finished(FILE_REF, 'POST');
    const body = bind.body as Record<string, unknown>;
    // toMatchObject below would accept extra keys, so the exact set and its order are checked
    // here.
    expect(Object.keys(body)).toEqual(['objType', 'objId', 'fileCode', 'fileName', 'ext1']);
    expect(body).toMatchObject({
      objType: 'VISIT_TASK_RECORDING',
      objId: NEW_TASK,
      fileName: '报价沟通',
      ext1: '00:01',
    });
    expect(recorder().starts[0]).toMatchObject({ codec: 'aacADTS', sampleRate: 16000, numChannels: 1, bitRate: 16000 });
    // The file is named after Date.now(), which has 13 digits.
    expect(recorder().starts[0].toFile).toMatch(/^\d{13}\.aac$/);
    // By now the reload has been read: fetchPage took the overlay down and readPage, finding the
    // recorder idle, reset the tip and the clock.
    expect([c.recordTip, c.recordTime, overlay.up]).toEqual(['点击录音', '00:00:000', 0]);
  });

  it('stops by itself at the first progress past 58 s, once, whatever asks for a stop after it', async () => {
    const c = await screen();
    await record(c);
    // 58 000 ms is the last value that keeps recording, and one more millisecond stops it. That
    // report sets the phase to 'stopping' at once, so the later report, the button and the pausing
    // app all find nothing to stop.
    recorder().progress(58_000);
    expect(c.isRecording).toBe(true);
    recorder().progress(58_001);
    recorder().progress(58_011);
    c.stopRecord();
    lifecycle.pause();
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(1), WAIT);
    expect(recorder().calls.filter((call) => call === 'stop')).toHaveLength(1);
    confirm('长录音');
    await vi.waitFor(() => expect(finished(FILE_REF, 'POST')).toHaveLength(1), WAIT);
    // 58 001 ms is 58 whole seconds, shown one ahead as 59. The report at 58 011 came after the
    // stop and no longer counted.
    expect((finished(FILE_REF, 'POST')[0].body as { ext1: string }).ext1).toBe('00:59');
  });

  it('"取消" drops the recording: nothing is sent and the next dialog still shows the last name', async () => {
    const c = await screen();
    await recordFor(c, 2300);
    dialogs.opened[0].controller.text = '第一次';
    dialogs.opened[0].onCancel();
    expect(c.recordTime).toBe('00:00:000');
    // recordFor() isn't used for the second recording, because it waits for a total of one dialog
    // and this one makes two.
    await record(c);
    c.stopRecord();
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(2), WAIT);
    expect(dialogs.opened[1].controller.text).toBe('第一次');
    // Asks for the unfiltered requests, so an upload still under way would fail the test as well.
    expect(demo.requests(UPLOAD)).toEqual([]);
  });

  it.each([
    ['a refused microphone', () => mic.granted.push(false)],
    ['a recorder that fails to start', () => (recorder().failNextStart = new Error('busy'))],
  ])('%s opens no dialog, resets the block, and the next recording gets its own clock', async (_case, arrange) => {
    const c = await screen();
    // Arranged after screen(), since the recorder double is there once the controller has created
    // it.
    arrange();
    c.startRecord();
    // The tip changes inside startRecord() itself, before permission is known, so waiting for it
    // to change back proves the attempt has ended.
    expect(c.recordTip).toBe('录音中···');
    await vi.waitFor(() => expect(c.recordTip).toBe('点击录音'), WAIT);
    expect([c.recordTime, c.isRecording, dialogs.opened.length]).toEqual(['00:00:000', false, 0]);
    await record(c);
    expect(recorder().progress(5120)).toBe(true);
    // 5120 ms is 5 whole seconds and 120 ms, shown as 6 seconds and 120. A listener left over from
    // the failed attempt or one not renewed would show here as a wrong or standing clock.
    expect([c.recordTime, c.recordDuration]).toEqual(['00:06:120', '00:06']);
  });
});

describe('a refused or failed upload or binding keeps the recording', () => {
  // The last value is the number of uploads after the retry: 2 when the file was not stored the
  // first time, 1 when just the binding went wrong, because the recording keeps its file code.
  it.each([
    [
      'refused upload',
      { path: UPLOAD, status: 200, body: { code: 500, msg: '文件服务繁忙', data: null } },
      '文件服务繁忙',
      2,
    ],
    ['upload without a stored file', { path: UPLOAD, status: 200, body: { code: 200, data: {} } }, '上传失败', 2],
    ['failed upload', { path: UPLOAD, status: 502, body: {} }, '网关出现问题，我们正在努力修复，请稍后再试', 2],
    ['upload with no reply in time', { path: UPLOAD, hold: true }, '网络连接超时', 2],
    [
      'refused binding',
      { path: FILE_REF, method: 'POST', status: 200, body: { ok: false, errors: [{ msg: '任务已关闭' }], data: null } },
      '任务已关闭',
      1,
    ],
    [
      'failed binding',
      { path: FILE_REF, method: 'POST', status: 500, body: {} },
      '服务器好像出现了故障，我们正在努力修复。',
      1,
    ],
  ])('%s: its toast, no overlay left, the dialog again, and "确定" stores it', async (_case, fault, toast, uploads) => {
    const c = await screen();
    // the server holds the upload until the client gives up: no reply can beat the short time-out
    if ('hold' in fault) {
      VelqaDio.timeoutMs = 500;
      await VelqaDio.init(demo.url);
    }
    await recordFor(c, 3000);
    // Set after the recording is made, so the fault meets the first confirm; the second confirm
    // goes through.
    demo.fail(fault);
    confirm('样品反馈');
    await vi.waitFor(() => expect(dialogs.opened).toHaveLength(2), WAIT);
    // The exact list also proves that one failure gives one toast.
    expect(overlay.toasts).toEqual([toast]);
    expect(overlay.up).toBe(0);
    confirm('样品反馈');
    await vi.waitFor(() => expect(names(c)).toEqual(['样品反馈']), WAIT);
    // a file the service already holds is bound, not sent again
    expect(demo.requests(UPLOAD)).toHaveLength(uploads);
    expect(overlay.up).toBe(0);
  });
});

describe('leaving the screen while a confirmed recording is stored', () => {
  it.each([
    ['a slow upload', { path: UPLOAD, delayMs: 600 }, []],
    ['a slow binding', { path: FILE_REF, method: 'POST', delayMs: 600 }, []],
    [
      'a binding that fails after the close',
      { path: FILE_REF, method: 'POST', status: 500, body: {} },
      // told on whatever screen is on top now, which knows nothing of the recording
      ['录音上传失败'],
    ],
  ])('%s still ends at the server and is told; no dialog comes again, no overlay stays', async (_case, fault, told) => {
    const c = await screen();
    await recordFor(c, 2000);
    demo.fail(fault);
    confirm('离开后保存');
    // The test closes this controller itself, so afterEach must not do it again.
    open.splice(open.indexOf(c), 1);
    c._close();
    await vi.waitFor(() => expect(finished(FILE_REF, 'POST')).toHaveLength(1), WAIT);
    expect(finished(FILE_REF, 'POST')[0].body).toMatchObject({
      objId: NEW_TASK,
      fileName: '离开后保存',
      ext1: '00:02',
    });
    await vi.waitFor(() => expect(overlay.up).toBe(0), WAIT);
    expect(overlay.toasts).toEqual(told);
    // askName() returns early once the controller is closed, which leaves the one dialog from
    // before.
    expect(dialogs.opened).toHaveLength(1);
    expect(finished(`${FILE_REF}/paging`).length).toBe(1);
  });
});

describe('rename and delete', () => {
  it('renames by PUT with the id and the typed name as query and no body, then shows page 1 again', async () => {
    const c = await screen(RECORDINGS_TASK_ID);
    const row = c.list.rows[2];
    // Called without tapMore(), so there is no sheet to close and closeSheet() does nothing.
    c._rename(row);
    confirm('交期再确认');
    await vi.waitFor(() => expect(names(c)[2]).toBe('交期再确认'), WAIT);
    const [put] = finished(FILE_REF, 'PUT');
    // toEqual allows no further keys: a rename sends neither the task nor the file code.
    expect(put.query).toEqual({ id: row.id, fileName: '交期再确认' });
    expect(put.bodyText).toBe('');
    expect(overlay.up).toBe(0);
  });

  it('deletes by file code, says "删除成功" and reloads; the last one gone leaves the list empty', async () => {
    const c = await screen();
    await recordFor(c, 1000);
    confirm('唯一一条');
    await vi.waitFor(() => expect(names(c)).toEqual(['唯一一条']), WAIT);
    await c._delete(c.list.rows[0]);
    // _delete() resolves before the reload it starts has finished, so the empty list has to be
    // waited for.
    await vi.waitFor(() => expect(c.list.isEmpty).toBe(true), WAIT);
    expect(finished(`${FILE_REF}/deleteSoftByFileCode`)[0].query).toEqual({ fileCode: expect.any(String) });
    // One toast in the whole run: a successful upload and binding say nothing.
    expect(overlay.toasts).toEqual(['删除成功']);
  });

  it.each([
    [
      'rename',
      (c: RecordController) => c._rename(c.list.rows[0]),
      { path: FILE_REF, method: 'PUT', status: 504, body: {} },
    ],
    [
      'delete',
      (c: RecordController) => void c._delete(c.list.rows[0]),
      { path: `${FILE_REF}/*`, status: 404, body: {} },
    ],
  ])('a failed %s shows the app’s text and leaves no overlay', async (action, start, fault) => {
    const c = await screen(RECORDINGS_TASK_ID);
    demo.fail(fault);
    start(c);
    // A rename sends its request from the dialog's "确定", while a delete has already sent it by
    // now.
    if (action === 'rename') confirm('新名称');
    await vi.waitFor(() => expect(overlay.toasts).toHaveLength(1), WAIT);
    expect(overlay.toasts[0]).toMatch(action === 'rename' ? '请求服务超时，请稍后再试' : '抱歉，找不到您要访问的页面');
    expect(overlay.up).toBe(0);
    // A failed action doesn't reload, so page 1 stays as it was.
    expect(c.list.rows).toHaveLength(20);
  });
});

describe('the list', () => {
  it('pages by 20; a pull-down after load-mores asks page 1 and shows only it; an empty page ends the list', async () => {
    const c = await screen(RECORDINGS_TASK_ID);
    expect(c.list.rows).toHaveLength(20);
    await c.onLoading();
    // The task has 25 recordings: 20 on page 1 and 5 on page 2.
    expect(c.list.rows).toHaveLength(25);
    await c.onLoading();
    // The short second page didn't end the list; the empty third one does.
    expect(c.list.refresh.footerStatus).toBe('noMore');
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(20);
    await c.onLoading();
    // screen() asked for the first page 1, the two load-mores for 2 and 3. The pull-down starts
    // over at 1, and the load-more after it goes on at 2, not 4.
    expect(demo.requests(`${FILE_REF}/paging`).map((r) => r.query.current)).toEqual(['1', '2', '3', '1', '2']);
    expect(demo.requests(`${FILE_REF}/paging`)[0].query).toEqual({
      objType: 'VISIT_TASK_RECORDING',
      objId: RECORDINGS_TASK_ID,
      current: '1',
      size: '20',
    });
  });
});

describe('playback', () => {
  it('plays one row at a time from its beginning, counts its stored length down, and pauses with the app', async () => {
    const c = await screen(RECORDINGS_TASK_ID);
    const [first, second] = c.list.rows;
    await c.playPause(first);
    expect(player().url).toBe(`${demo.url}/velqa-server5-crm/com/file/v1/${first.fileCode}/show`);
    expect(first.ext1).toBe('00:05');
    player().progress(2000);
    // 2 of 5 seconds are played, so the first row shows the remaining '00:03'. The second row
    // isn't the one playing and shows its stored length.
    expect([c.playPosition, c.playMax, c.timeOf(first), c.timeOf(second)]).toEqual([2, 5, '00:03', '00:08']);
    await c.playPause(second);
    // Tapping another row starts it straight away; the first needs no pause in between.
    expect(player().calls.filter((call) => call.startsWith('play '))).toHaveLength(2);
    expect([c.currentPlayId, c.playPosition]).toEqual([second.id, 0]);
    lifecycle.pause();
    await vi.waitFor(() => expect(player().state).toBe('paused'), WAIT);
    // A paused row shows its full length again, since timeOf() counts down just while the player
    // is playing.
    expect(c.timeOf(second)).toBe('00:08');
    await c.playPause(second);
    expect(player().state).toBe('playing');
    // The same row continues where it was paused, without a new play call.
    expect(player().calls.at(-1)).toBe('resume');
  });

  it.each([
    [
      'a row without id',
      (c: RecordController) => c.playPause({ ...c.list.rows[0], id: null } as never),
      '服务器错误，请稍后再试',
    ],
    [
      'a failing player',
      async (c: RecordController) => {
        // playPause() shows the pause icon before it calls the player, so the play icon expected
        // below proves it was set back. The row without id returns earlier and leaves the icon as
        // it was.
        player().failNextPlay = true;
        await c.playPause(c.list.rows[0]);
      },
      '播放出错',
    ],
  ])('%s: its toast, and the row shows the play icon', async (_case, act, toast) => {
    const c = await screen(RECORDINGS_TASK_ID);
    await act(c);
    expect(overlay.toasts).toEqual([toast]);
    expect(c.playIcon).toBe('assets/svgs/icon_play.svg');
  });

  it('closing stops the player, then the recorder, then releases both', async () => {
    const c = await screen(RECORDINGS_TASK_ID);
    await c.playPause(c.list.rows[0]);
    // Clears the calls made by opening and playing, so the list below holds the closing alone.
    audio.calls.length = 0;
    open.splice(0);
    c.onClose();
    // onClose() gives nothing to await, so the test waits for the last call of the sequence before
    // it compares the order.
    await vi.waitFor(() => expect(audio.calls).toContain('player.close'), WAIT);
    expect(audio.calls).toEqual(['player.stop', 'recorder.stop', 'recorder.close', 'player.close']);
  });
});
