// @vitest-environment node
// The shared record classes against their key tables: keys read in order, keys written for a record
// read from `from`, and kind probes (a JSON object and the key that must fail, or null when it reads).
import { describe, expect, it } from 'vitest';
import { AreaModel } from '@/common/models/area_model';
import { BackloglistRes } from '@/common/models/backlog/backloglist_res';
import { Body, CommonConfigRes } from '@/common/models/common_config_res';
import { CommonUdcModel } from '@/common/models/common_udc_model';
import { CommonenumRes } from '@/common/models/commonenum_res';
import { Model } from '@/common/models/model';
import { ResultModel } from '@/common/models/result_model';
import { UploadFileRes, UploadFileResData } from '@/common/models/upload_file_res';
import { type JsonMap, RecordReadError } from '@/platform/json';
import { keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * What one record class is expected to do; every entry of `shapes` runs through the read and write
 * tests below, and through one more test for each probe.
 */
interface Shape {
  name: string;
  read: (json: unknown) => { toJson(): JsonMap };
  keys: string[];
  /**
   * Given only where the writer's keys or their order differ from the reader's; otherwise `keys`
   * serves for both.
   */
  written?: string[];
  /**
   * The map the record is read from before it is written; an empty one when left out.
   */
  from?: JsonMap;
  /**
   * The text is the path of the key at fault, such as 'errors[0].msg' for a number in the first
   * error's `msg`. Null means that the read must succeed.
   */
  probes?: Array<[JsonMap, string | null]>;
}

const AUDIT = words(
  'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
);
/**
 * Ends before `disabled`, which CommonUdcModel has between the extension texts and `children` and
 * CommonenumRes lacks, so each entry adds its own tail.
 */
const SELECTION_HEAD = [
  ...AUDIT,
  ...words(
    'functionId functionName selectionKey selectionName selectionNameLocale selectionValue parentId sortNo allowChange',
  ),
  ...range('extString', 1, 10),
];
const FILE = words(
  'fileCode originalName fileSize suffix mimeType fileType uploadTime filePath width height urlPreview urlDownload urlDelete url extraInfo',
);

/**
 * Body shows why reading and writing are listed apart: `imageIndex` is written but never read,
 * `multiple` moves to the end, and the local `options` and `isSupplement` appear in neither list.
 * ResultModel reads `ok` and `errors` but writes `code` and `msg`. The probes also pin differences
 * between similar classes: a `sortNo` of 2.5 reads in CommonUdcModel, where it is any number, and
 * fails in CommonenumRes, where it is an integer.
 */
const shapes: Shape[] = [
  {
    name: 'Model',
    read: Model.fromJson,
    keys: words('code msg data'),
    probes: [
      [{ code: '0' }, 'code'],
      [{ data: 'anything' }, null],
    ],
  },
  {
    name: 'ResultModel.fromJson1',
    read: ResultModel.fromJson1,
    keys: words('code msg data'),
    probes: [[{ msg: 1 }, 'msg']],
  },
  {
    name: 'ResultModel.fromJson',
    read: ResultModel.fromJson,
    keys: words('ok errors data'),
    written: words('code msg data'),
    probes: [
      [{ ok: 'true' }, 'ok'],
      [{ errors: {} }, 'errors'],
      [{ errors: [{ msg: 5 }] }, 'errors[0].msg'],
    ],
  },
  {
    name: 'UploadFileRes',
    read: UploadFileRes.fromJson,
    keys: words('code msg success data time'),
    from: { data: {} },
    probes: [[{ code: '200' }, 'code']],
  },
  {
    name: 'UploadFileResData',
    read: UploadFileResData.fromJson,
    keys: FILE,
    probes: [
      [{ fileSize: 1024 }, 'fileSize'],
      [{ width: 1.5 }, 'width'],
      [{ extraInfo: { a: 1 } }, null],
    ],
  },
  {
    name: 'CommonUdcModel',
    read: CommonUdcModel.fromJson,
    keys: [...SELECTION_HEAD, ...words('disabled children code parentCode')],
    probes: [
      [{ sortNo: 2.5, deleteFlag: 0.5 }, null],
      [{ selectionNameLocale: 1 }, 'selectionNameLocale'],
    ],
  },
  {
    name: 'CommonenumRes',
    read: CommonenumRes.fromJson,
    keys: [...SELECTION_HEAD, ...words('children code parentCode')],
    probes: [
      [{ sortNo: 2.5 }, 'sortNo'],
      [{ selectionNameLocale: 1 }, 'selectionNameLocale'],
    ],
  },
  {
    name: 'CommonConfigRes',
    read: CommonConfigRes.fromJson,
    keys: words('type title id body'),
    from: { body: [] },
    probes: [[{ body: [{ title: 't' }, 3] }, 'body[1]']],
  },
  {
    name: 'Body',
    read: Body.fromJson,
    keys: words(
      'title type name id defaultValue clearable maxLength placeholder description show showMode readOnly disabled required addChild udcKey customSelectUri sortNo multiple backgroundColor body',
    ),
    written: words(
      'title type name id defaultValue imageIndex clearable maxLength placeholder description show showMode readOnly disabled required addChild udcKey customSelectUri sortNo backgroundColor body multiple',
    ),
    from: { body: [] },
    probes: [
      [{ maxLength: 25.5 }, 'maxLength'],
      [{ required: 'true' }, 'required'],
      [{ backgroundColor: 4294309882 }, 'backgroundColor'],
    ],
  },
  {
    name: 'BackloglistRes',
    read: BackloglistRes.fromJson,
    keys: words('title url num type data code'),
    probes: [
      [{ num: 2 }, 'num'],
      [{ type: {}, data: [1] }, null],
    ],
  },
  {
    name: 'AreaModel',
    read: AreaModel.fromJson,
    keys: words('id code name sortNo parentId parentCode hasChildren children childrenNum'),
    probes: [
      [{ children: {} }, 'children'],
      [{ children: ['x'] }, 'children[0]'],
    ],
  },
];

describe('record shapes of the shared models', () => {
  it.each(shapes)('$name reads its keys in table order', ({ read, keys }) => {
    // Array equality includes the order, so moving a key within a table fails here even when no
    // key is added or lost.
    expect(keysRead(read)).toEqual(keys);
  });

  it.each(shapes)('$name writes its keys in writer order', ({ read, keys, written, from }) => {
    expect(keysWritten(read(from ?? {}))).toEqual(written ?? keys);
  });

  // Flattened to one test per probe, so that a failure names its class and JSON. Shapes without
  // probes contribute nothing.
  const probes = shapes.flatMap(({ name, read, probes: list = [] }) =>
    list.map(([json, failing]) => ({ name, read, json, failing })),
  );
  it.each(probes)('$name reading $json fails at $failing', ({ read, json, failing }) => {
    // A probe that must read ends here; the checks below are for failing reads only.
    if (failing === null) {
      expect(() => read(json)).not.toThrow();
      return;
    }
    // Stays undefined when the read does not throw, and the instance check below then fails, so a
    // value accepted by mistake cannot pass.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // The path matters, not just the failure: for a `body` of one good item followed by 3 it must
    // be 'body[1]', counted from zero.
    expect((error as RecordReadError).key).toBe(failing);
  });
});
