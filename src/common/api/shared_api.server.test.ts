// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { UploadFileRes, uploadedFileCode } from '@/common/models/upload_file_res';
import { BaseModel1 } from '@/modes/base_model';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { VelqaDio } from '@/network/velqa_dio';
import { BacklogServerApi } from './backlog_server_api';
import { CommonApi } from './common_api';
import { VsitScheduleApi } from './vsit_schedule_api';

// Vitest lifts this above the imports, so the API modules are loaded with the account module
// already replaced.
vi.mock('@/account/account_util');

const FILE_REF = '/velqa-server5-crm/api/system/fmsFileRef';
const UPLOAD = '/velqa-server5-crm/com/file/v1/upload';
/** The visit task whose two recordings the demo data holds. */
const TASK_ID = '1790000000000500011';

/**
 * Gives each test the demo server's request log. The tests take the first entry under a path or
 * expect none, so they rely on a log without the requests of earlier tests.
 */
const { demo } = setUpDemoServer(testSession);

/**
 * The smallest content that still carries picture dimensions: the upload reply must report the 640
 * and 360 of this header.
 */
function jpeg(): Blob {
  // SOI, an APP0 stub and a baseline SOF0 of 640 × 360
  const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x68, 0x02, 0x80];
  // The zeros only pad the header, for 81 bytes in all. It is a `Blob`, so it has no file name of
  // its own; a test wraps it in a `File` or passes a name along.
  return new Blob([new Uint8Array([...bytes, ...new Array(64).fill(0)])], { type: 'image/jpeg' });
}

/**
 * For paged replies only: the cast is unchecked, so a reply whose `data` is null throws here and
 * fails the test.
 */
function records(res: AxiosResponse): Array<Record<string, unknown>> {
  return (BaseModel1.fromJson(res.data).data as { records: Array<Record<string, unknown>> }).records;
}

describe('VsitScheduleApi.uploadFileResponse', () => {
  // Follows one photo the whole way: the multipart request as sent, the reply with its code, then
  // the preview under that code.
  it('uploads under the field "file" and the reply yields the new file code, whose preview serves the bytes', async () => {
    const photo = new File([jpeg()], 'IMG_20260312_101500.jpg', { type: 'image/jpeg' });
    const res = await VsitScheduleApi.uploadFileResponse(photo);

    const [sent] = demo.requests(UPLOAD);
    expect(sent.multipart?.files).toEqual([
      { field: 'file', filename: 'IMG_20260312_101500.jpg', mimetype: 'image/jpeg', size: photo.size },
    ]);
    const reply = UploadFileRes.fromJson(res.data);
    const code = uploadedFileCode(res.status, reply);
    expect(code).toEqual(expect.any(String));
    // The sizes are numbers, but `fileSize` comes as text, hence the `String`.
    expect(reply.data).toMatchObject({ width: 640, height: 360, fileSize: String(photo.size) });

    // A plain `fetch` without the API client, to see the status, type and bytes exactly as the
    // server gives them.
    const shown = await fetch(`${demo.url}/velqa-server5-crm/com/file/v1/${code}/show`);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toBe('image/jpeg');
    expect((await shown.arrayBuffer()).byteLength).toBe(photo.size);
  });

  it.each([
    ['the text after the last "/"', 'DCIM/Camera/visit_door.jpg', 'visit_door.jpg'],
    ['a name without "/" whole', '门头照片.jpg', '门头照片.jpg'],
  ])('sends %s as the file name', async (_case, given, sent) => {
    // The blob has no name, so the name sent can only come from the second argument:
    // "DCIM/Camera/visit_door.jpg" goes out as "visit_door.jpg".
    await VsitScheduleApi.uploadFileResponse(jpeg(), given);
    expect(demo.requests(UPLOAD)[0].multipart?.files[0].filename).toBe(sent);
  });

  it('fails before anything is sent when the file can no longer be read', async () => {
    // Imitates a file that vanished after it was picked: the object and its size are still there,
    // but reading any slice rejects. The upload has to read the content before it sends, and pass
    // the read error on to the caller.
    class GoneFile extends Blob {
      override slice(): Blob {
        return { arrayBuffer: () => Promise.reject(new DOMException('file is gone', 'NotReadableError')) } as Blob;
      }
    }
    await expect(VsitScheduleApi.uploadFileResponse(new GoneFile(['x']), 'gone.m4a')).rejects.toThrow('file is gone');
    // Shows that the read failure came first; not even a partial upload reached the server.
    expect(demo.requests(UPLOAD)).toHaveLength(0);
  });
});

describe('file references', () => {
  // The two calls look alike but carry their map differently, and a map sent the wrong way would
  // not show in the caller's types.
  it('add sends its map as the JSON body, update the same map as query parameters with no body', async () => {
    const map = { id: '1790000000000600001', objType: 'VISIT_TASK_RECORDING', objId: TASK_ID, fileName: '改名' };
    await VsitScheduleApi.add(map);
    await VsitScheduleApi.update(map);
    const [add, update] = demo.requests(FILE_REF);
    expect([add.method, add.query, add.body]).toEqual(['POST', {}, map]);
    // A missing body and an empty one count the same here.
    expect([update.method, update.query, update.bodyText ?? '']).toEqual(['PUT', map, '']);
  });

  // The steps depend on each other: the upload yields the file code, `add` binds that code to the
  // task and yields the reference's id, the rename needs the id, and the removal goes by the file
  // code again.
  it('binds an uploaded file, renames it, pages it and removes it by file code', async () => {
    const upload = await VsitScheduleApi.uploadFileResponse(new Blob(['RIFF'], { type: 'audio/wav' }), '录音.wav');
    const fileCode = UploadFileRes.fromJson(upload.data).data?.fileCode as string;

    const added = await VsitScheduleApi.add({
      objType: 'VISIT_TASK_RECORDING',
      objId: TASK_ID,
      fileCode,
      fileName: '华东五金-报价沟通',
      ext1: '01:05',
    });
    const ref = BaseModel1.fromJson(added.data);
    expect(ref.ok).toBe(true);
    const id = (ref.data as { id: string }).id;

    // Sends only the id and the new name. The page read next still shows "01:05", so an update
    // leaves the fields it does not name as they were.
    const renamed = await VsitScheduleApi.update({ id, fileName: '华东五金-报价确认' });
    expect(BaseModel1.fromJson(renamed.data).ok).toBe(true);

    const page = await VsitScheduleApi.getRecordList({
      objType: 'VISIT_TASK_RECORDING',
      objId: TASK_ID,
      current: '1',
      size: '20',
    });
    // The newly bound file comes first, ahead of the seeded recordings, and already under its new
    // name.
    expect(
      records(page)
        .map((r) => [r.fileName, r.ext1])
        .slice(0, 3),
    ).toEqual([
      ['华东五金-报价确认', '01:05'],
      ['恒达五金-样品反馈', '00:02'],
      ['苏州恒达五金-采购需求沟通', '00:03'],
    ]);
    // The total is text and counts all rows, not those of the page: 25 seeded ones and the one
    // just bound, while the page holds at most 20.
    expect(BaseModel1.fromJson(page.data).data).toMatchObject({ total: '26' });

    await VsitScheduleApi.deleteRecord({ fileCode });
    const after = await VsitScheduleApi.getRecordList({
      objType: 'VISIT_TASK_RECORDING',
      objId: TASK_ID,
      current: '1',
      size: '20',
    });
    // Looking at the first page is enough, because the bound file stood at its top before.
    expect(records(after).map((r) => r.fileCode)).not.toContain(fileCode);
  });

  it('pages with "current" and "size"', async () => {
    // Pages count from 1: page 2 of size 1 skips one row and gives the second recording.
    const second = await VsitScheduleApi.getRecordList({
      objType: 'VISIT_TASK_RECORDING',
      objId: TASK_ID,
      current: '2',
      size: '1',
    });
    expect(records(second).map((r) => r.fileName)).toEqual(['苏州恒达五金-采购需求沟通']);
    // The seed has 25 rows, so page 26 of size 1 is the first one past the end. It answers with an
    // empty list, not with an error.
    const beyond = await VsitScheduleApi.getRecordList({
      objType: 'VISIT_TASK_RECORDING',
      objId: TASK_ID,
      current: '26',
      size: '1',
    });
    expect(records(beyond)).toEqual([]);
  });
});

describe('to-do and dictionary wrappers', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getList', () => BacklogServerApi.getList(), 'GET', '/velqa-server5-crm/api/my/user/findMyWork', {}],
    [
      'getBacklogList',
      () => BacklogServerApi.getBacklogList({ current: '1', size: '10', taskName: '恒达' }),
      'GET',
      '/velqa-server5-crm/api/crm/visit/task/pagingForEval',
      { current: '1', size: '10', taskName: '恒达' },
    ],
    [
      'getBacklogGoList',
      () => BacklogServerApi.getBacklogGoList({ statusArr: 'NEW,READY', current: '1', size: '10' }),
      'GET',
      '/velqa-server5-crm/api/crm/visit/task/my/paging',
      { statusArr: 'NEW,READY', current: '1', size: '10' },
    ],
    [
      'getBacklogDetail',
      () => BacklogServerApi.getBacklogDetail('abc'),
      'GET',
      '/velqa-server5-crm/api/crm/visit/task/abc',
      {},
    ],
  ])('%s sends %s %s', async (_name, call, method, path, query) => {
    // Only the outgoing request is under test. The reply may well be a failure, as for the made-up
    // id "abc", and must not end the test before the check.
    await call().catch(() => {});
    const [sent] = demo.requests(path);
    expect([sent.method, sent.path, sent.query]).toEqual([method, path, query]);
  });

  it('getBacklogSubmit puts its map as the JSON body', async () => {
    const evaluation = { id: TASK_ID, leaderScore: 8, leaderEvaluate: '准备充分，需跟进报价' };
    // A rejected evaluation is ignored as well; the check reads the request from the log.
    await BacklogServerApi.getBacklogSubmit(evaluation).catch(() => {});
    const [sent] = demo.requests('/velqa-server5-crm/api/zr/visit/task/leaderEval');
    expect([sent.method, sent.body]).toEqual(['PUT', evaluation]);
  });

  it('commonEnumList reads the plan statuses by their encoded key', async () => {
    const res = await CommonApi.commonEnumList();
    // Checked before the rows are read, so that a failed call shows as such and not as an odd
    // list.
    expect(VelqaDio.isHttpSuccess(res)).toBe(true);
    const rows = BaseModel1.fromJson(res.data).data as Array<{ selectionName: string }>;
    // The order is part of the check, since it is the order in which the options arrive.
    expect(rows.map((r) => r.selectionName)).toEqual(['未开始', '进行中', '已完成', '已终止']);
  });
});
