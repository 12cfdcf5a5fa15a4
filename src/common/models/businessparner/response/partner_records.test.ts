// @vitest-environment node
// The partner's operating information, identities, plans, opportunities and their detail tabs:
// what each reader accepts and refuses, and the keys each writer gives, in order.
import { describe, expect, it } from 'vitest';
import {
  BusinessDealerInfoRes,
  FileDatas1Dealer,
  FileDatas2Dealer,
} from '@/common/models/businessparner/response/business_dealerInfo_res';
import {
  AttachmentRecords,
  BusinessDetailAttachmentRes,
  FileData,
} from '@/common/models/businessparner/response/business_detail_attachment_res';
import {
  BusinessDetailCommonRes,
  CommonRecords,
} from '@/common/models/businessparner/response/business_detail_common_res';
import {
  BusinessDetailDynamicRes,
  DynamicRecords,
} from '@/common/models/businessparner/response/business_detail_dynamic_res';
import { BusinessInformationRes } from '@/common/models/businessparner/response/business_information_res';
import {
  BusinessPartnerRes,
  FileDatas1,
  FileDatas2,
} from '@/common/models/businessparner/response/business_partner_res';
import { BusinessSupplierRes, FileDatas } from '@/common/models/businessparner/response/business_supplier_res';
import {
  Businessoppotunityres,
  InformUsers,
  InvolvedUsers,
  RecordOppo,
  TagsDesc,
} from '@/common/models/businessparner/response/businessoppotunityres';
import { BusinessplanRes } from '@/common/models/businessparner/response/businessplan_res/businessplan_res';
import { Memberlist } from '@/common/models/businessparner/response/businessplan_res/memberlist';
import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { FileData as VisitFileData } from '@/modes/file_data';
import { LeadsTagIdsData } from '@/modes/leads_tag_ids';
import { OperationRecordsData } from '@/modes/operation_records';
import { type JsonMap, MAX_RECORD_DEPTH, parseJson, RecordReadError, stringifyJson } from '@/platform/json';
import { failingKey, keysRead, keysWritten, range, words } from '@/platform/json/shape_probe';

/**
 * The return type asks for `toJson` alone, so readers of unrelated classes fit in one table. Tests
 * that look at a field call the class's own `fromJson`, because a `Reader` result doesn't expose
 * it.
 */
type Reader = (json: unknown) => { toJson(): JsonMap };

/**
 * The eleven audit keys are spelled out here instead of taken from `AUDIT_FIELDS`, so renaming or
 * reordering a field in that block makes the order tests fail until this list is changed too.
 */
const AUDIT = words(
  'id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag auditDataVersion',
);
/**
 * Every file record in these tests is expected to write exactly these fifteen keys in this order,
 * whichever class reads it and however strict its types are.
 */
const FILE = words(
  'fileCode originalName fileSize suffix mimeType fileType uploadTime filePath width height urlPreview urlDownload urlDelete url extraInfo',
);
/**
 * The default `width` is a number, which the strict and the lenient file records both accept.
 * Cases that need an odd type pass it through `over`, which is spread last and wins.
 */
const file = (over: JsonMap = {}): JsonMap => ({ fileCode: 'f1', originalName: '营业执照.jpg', width: 640, ...over });

/** JSON that reads (null) or the key the read fails on. */
function probe(read: Reader, json: unknown): string | null {
  // The key comes back in two forms. A list element that is no object is named with its position,
  // as in `memberList[0]`, while a wrong value inside an element is named by its field alone, as
  // in `enabled` or `width`.
  return failingKey(read, json);
}

describe('the operating information', () => {
  // A null key means the record must read. `custNo` takes a number while its neighbour `custGrade`
  // takes text only, and `deleteFlag` is refused as text, so these fields can't be given one
  // common type.
  it.each<[string, JsonMap, string | null]>([
    ['saleScale 100 and historyCooOutput 12.5', { saleScale: 100, historyCooOutput: 12.5 }, null],
    ['saleScale as text', { saleScale: '100' }, 'saleScale'],
    ['deleteFlag as text', { deleteFlag: '0' }, 'deleteFlag'],
    ['custNo as a number', { custNo: 5 }, null],
    ['custGrade as a number', { custGrade: 1 }, 'custGrade'],
  ])('%s', (_l, json, key) => {
    expect(probe(BusinessInformationRes.fromJson, json)).toBe(key);
  });

  it('reads reals as numbers and writes 85 keys, 84 of them null, for a record of only its id', () => {
    const read = BusinessInformationRes.fromJson({ saleScale: 100, historyCooOutput: 12.5, custNo: 5 });
    // `custNo` comes back as the number 5: a field that accepts several types keeps the value as
    // sent and doesn't turn it into text.
    expect([read.saleScale, read.historyCooOutput, read.custNo]).toEqual([100, 12.5, 5]);
    const out = BusinessInformationRes.fromJson({ id: '1' }).toJson();
    expect(Object.keys(out)).toHaveLength(85);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(84);
    // For this record the written order equals the read order, so the reader's own keys can serve
    // as the expected list.
    expect(Object.keys(out)).toEqual(keysRead(BusinessInformationRes.fromJson));
    // Eleven audit keys plus `custNo` and `partnerId` make the thirteen that are sliced off.
    expect(Object.keys(out).slice(0, 13)).toEqual([...AUDIT, 'custNo', 'partnerId']);
  });
});

describe('the identity records', () => {
  const identities: Array<[string, Reader]> = [
    ['dealer', BusinessDealerInfoRes.fromJson],
    ['partner', BusinessPartnerRes.fromJson],
    ['supplier', BusinessSupplierRes.fromJson],
  ];

  it.each(identities)('the %s refuses a text deleteFlag and takes a numeric tenantId', (_l, read) => {
    // `settlementPeriod` belongs to the supplier alone. For the dealer and the partner it is an
    // unknown key, so the null result also shows that unknown keys are ignored and don't fail a
    // read.
    expect([probe(read, { deleteFlag: '0' }), probe(read, { tenantId: 5, settlementPeriod: 30 })]).toEqual([
      'deleteFlag',
      null,
    ]);
  });

  // These four file records take any type for `width` and `mimeType`. `FileDatas`, the supplier's,
  // is left out because it is strict on both, and it joins the table only where the written keys
  // are compared.
  const filesOf: Array<[string, Reader]> = [
    ['FileDatas1Dealer', FileDatas1Dealer.fromJson],
    ['FileDatas2Dealer', FileDatas2Dealer.fromJson],
    ['FileDatas1', FileDatas1.fromJson],
    ['FileDatas2', FileDatas2.fromJson],
  ];
  it.each(filesOf)('%s keeps a text width and a numeric mimeType, FileDatas refuses both', (_l, read) => {
    const odd = file({ width: '640', mimeType: 5 });
    expect(read(odd).toJson()).toMatchObject({ width: '640', mimeType: 5 });
    // The two odd values are probed one at a time because a probe names a single key; with both in
    // one record only one refusal would be seen.
    expect(probe(FileDatas.fromJson, file({ width: '640' }))).toBe('width');
    expect(probe(FileDatas.fromJson, file({ mimeType: 5 }))).toBe('mimeType');
  });

  // The added row is cast so that it has the same tuple type as the rows of `filesOf`.
  it.each([...filesOf, ['FileDatas', FileDatas.fromJson] as [string, Reader]])(
    '%s writes the fifteen file keys in order',
    (_l, read) => {
      expect(keysWritten(read({}))).toEqual(FILE);
    },
  );

  // Empty and absent must stay apart: `[]` is read as a list and written back as `[]`, while a
  // missing key gives null in the record and no key at all in the output.
  it('an empty fileDatas1 is an empty list; an absent one is left out of the written record', () => {
    const withEmpty = BusinessDealerInfoRes.fromJson({ fileDatas1: [] });
    expect(withEmpty.fileDatas1).toEqual([]);
    expect(withEmpty.toJson().fileDatas1).toEqual([]);
    const without = BusinessDealerInfoRes.fromJson({ id: 'd' });
    expect(without.fileDatas1).toBeNull();
    expect(Object.keys(without.toJson())).not.toContain('fileDatas1');
    expect(Object.keys(BusinessPartnerRes.fromJson({}).toJson())).not.toContain('fileDatas2');
  });

  // The supplier differs from the dealer and the partner here: its file list keeps its key, so an
  // absent `fileDatas` is written as null and not dropped.
  it('a supplier without files writes fileDatas as null', () => {
    const out = BusinessSupplierRes.fromJson({ id: 's' }).toJson();
    expect(Object.keys(out)).toContain('fileDatas');
    expect(out.fileDatas).toBeNull();
  });

  it('a null element in fileDatas2 fails the partner read', () => {
    // The file at position 0 reads well, so the failure is placed at position 1. One bad element
    // fails the whole partner record; it isn't skipped.
    expect(probe(BusinessPartnerRes.fromJson, { fileDatas2: [file(), null] })).toBe('fileDatas2[1]');
  });

  // The last column holds only the keys peculiar to each identity; the shared ones before and
  // after them are added in the test body.
  it.each<[string, Reader, string[]]>([
    [
      'dealer',
      BusinessDealerInfoRes.fromJson,
      words(
        'dealerStatus dealerStatusDesc dealerGradle dealerGradleDesc authProduct authProductDesc salesArea startTime endTime collaborateDescription fileCodes1 fileDatas1 fileCodes2 fileDatas2',
      ),
    ],
    [
      'partner',
      BusinessPartnerRes.fromJson,
      words(
        'collaborateStatus collaborateStatusDesc collaborateForm collaborateGradle collaborateGradleDesc collaborateProduct startTime endTime collaborateDescription fileCodes1 fileDatas1 fileCodes2 fileDatas2',
      ),
    ],
    [
      'supplier',
      BusinessSupplierRes.fromJson,
      words(
        'supplierStatus supplierStatusDesc supplierGradle supplierGradleDesc supplierProduct startTime endTime settlementPeriod supplyDescription fileCodes fileDatas',
      ),
    ],
  ])('the %s reads its keys in order and writes them back through JSON text', (_l, read, own) => {
    // For the supplier this gives 11 audit keys, `partnerId`, 11 own keys and 5 ext keys, 28 in
    // all.
    const all = [...AUDIT, 'partnerId', ...own, ...range('ext', 1, 5)];
    expect(keysRead(read)).toEqual(all);
    // One input serves all three readers, each ignoring the file lists it doesn't know. The lists
    // have to be filled: an absent `fileDatas1` or `fileDatas2` would be left out of the output
    // and the key comparison below would fail.
    const json = { id: 'x', fileDatas1: [file()], fileDatas2: [file()], fileDatas: [file()], ext3: 3 };
    const once = read(json).toJson();
    expect(Object.keys(once)).toEqual(all);
    // Passing through real JSON text proves that the written form holds nothing JSON can't carry,
    // and a second write must give the same result as the first.
    expect(read(parseJson(stringifyJson(once))).toJson()).toEqual(once);
  });
});

describe('the plan records', () => {
  const member = { id: 'm1', userId: 'u1', userName: '张伟', planDetailId: 'p1' };
  // In a plan `ext1` is text, while `ext2` to `ext5` take any type, so 5 fails in the first and
  // passes in the second.
  it.each<[string, JsonMap, string | null]>([
    ['readFlag as text', { readFlag: '1' }, 'readFlag'],
    ['ext1 as a number', { ext1: 5 }, 'ext1'],
    ['ext2 as a number', { ext2: 5 }, null],
    ['planId and bookId as numbers', { planId: 7, bookId: 8 }, null],
    ['a member that is no object', { memberList: ['x'] }, 'memberList[0]'],
  ])('a plan with %s', (_l, json, key) => {
    expect(probe(RecordBusinessPlan.fromJson, json)).toBe(key);
  });

  // Unlike the dealer's file lists, `memberList` is declared with `always: true`, so its key
  // survives as null when the plan had none. The `records` of the plan page follow the same rule.
  it('an empty memberList is empty; an absent one is written as null', () => {
    expect(RecordBusinessPlan.fromJson({ memberList: [] }).memberList).toEqual([]);
    const out = RecordBusinessPlan.fromJson({ id: 'p' }).toJson();
    expect('memberList' in out && out.memberList === null).toBe(true);
    expect(BusinessplanRes.fromJson({ total: '0' }).toJson()).toEqual({
      total: '0',
      records: null,
      empty: null,
      notEmpty: null,
    });
  });

  it('a page whose total is a number fails', () => {
    // `total` is text in these pages, so the number 3 is refused although the empty `records` list
    // is fine.
    expect(probe(BusinessplanRes.fromJson, { total: 3, records: [] })).toBe('total');
  });

  it('a plan written and read back is equal, members included', () => {
    const plan = RecordBusinessPlan.fromJson({
      id: 'p1',
      planName: '备货',
      ext1: 'c1',
      memberList: [member],
      planId: 9,
    });
    const again = RecordBusinessPlan.fromJson(plan.toJson());
    // `toEqual` compares values and not classes, so the next assertion is needed to show that
    // members are rebuilt as `Memberlist` and not left as plain objects.
    expect(again).toEqual(plan);
    expect(again.memberList?.[0]).toBeInstanceOf(Memberlist);
    expect(keysWritten(Memberlist.fromJson({}))).toEqual([
      ...AUDIT,
      ...words('partnerId bookId planDetailId userId userName userLogo startTime endTime disabledFlag readFlag'),
      ...range('ext', 1, 5),
    ]);
  });

  // The order follows the declaration of the plan record, including where its shared blocks are
  // spread: the eight owner keys sit between `memberList` and `custName`, and `ext1Desc` comes
  // before `ext1`. Moving a spread there changes this list.
  it('a plan reads its keys in order', () => {
    expect(keysRead(RecordBusinessPlan.fromJson)).toEqual([
      ...AUDIT,
      ...words(
        'partnerId bookId planId planName planContent startTime endTime priority priorityDesc status statusDesc performerId performerName readFlag ext1Desc',
      ),
      ...range('ext', 1, 5),
      ...words(
        'comments files memberList custOperBu custOperBuName custOperManagerId custOperManagerName saleOperBu saleOperBuName saleOperManagerId saleOperManagerName custName',
      ),
    ]);
  });
});

describe('the opportunity records', () => {
  const label = { id: 't1', tagKey: 'big', tagName: '大项目', enabled: true };
  // A wrong type deep inside a list element fails the whole opportunity: `enabled` sent as text in
  // one label is enough. The null in `records` is reported at position 1 because the record before
  // it reads.
  it.each<[string, Reader, JsonMap, string | null]>([
    ['isRead as text', RecordOppo.fromJson, { isRead: '1' }, 'isRead'],
    ['expectYear as text', RecordOppo.fromJson, { expectYear: '2024' }, 'expectYear'],
    ['expectQuarter as text', RecordOppo.fromJson, { expectQuarter: '2' }, 'expectQuarter'],
    [
      'bookId, custName and custOperStatus as numbers',
      RecordOppo.fromJson,
      { bookId: 1, custName: 2, custOperStatus: 3 },
      null,
    ],
    ['a label with enabled "true"', RecordOppo.fromJson, { tagsDesc: [{ ...label, enabled: 'true' }] }, 'enabled'],
    ['a null in records', Businessoppotunityres.fromJson, { records: [{ id: 'o' }, null] }, 'records[1]'],
  ])('%s', (_l, read, json, key) => {
    expect(probe(read, json)).toBe(key);
  });

  // A caller can take the length of an empty list, but an absent one is null and has to be checked
  // first.
  it('involvedUsers [] counts 0; an absent list is left out of the written record', () => {
    expect(RecordOppo.fromJson({ involvedUsers: [] }).involvedUsers).toHaveLength(0);
    expect(Object.keys(RecordOppo.fromJson({}).toJson())).not.toContain('involvedUsers');
  });

  // `InvolvedUsers` and `InformUsers` are separate classes built from one field table, so a field
  // added for one appears in the other as well.
  it('labels share the lead label table and writer; the two user lists share theirs', () => {
    expect(keysWritten(TagsDesc.fromJson(label))).toEqual(keysWritten(LeadsTagIdsData.fromJson(label)));
    const user = { userId: 'u', userName: '王磊' };
    expect(InvolvedUsers.fromJson(user).toJson()).toEqual({ userName: '王磊', userId: 'u' });
    expect(InformUsers.fromJson(user).toJson()).toEqual(InvolvedUsers.fromJson(user).toJson());
  });

  it('an opportunity written and read back is equal, labels and both user lists included', () => {
    const o = RecordOppo.fromJson({
      id: 'o1',
      title: '框架合同',
      tagsDesc: [label],
      involvedUsers: [{ userId: 'u1', userName: '张伟' }],
      informUsers: [{ userId: 'u2', userName: '陈静' }],
      expectYear: 2025,
    });
    expect(RecordOppo.fromJson(o.toJson())).toEqual(o);
  });
});

describe('the detail tabs', () => {
  // `children` is added only when the argument is given. An empty array counts as given, so
  // `comment('a', [])` has the key and `comment('a')` doesn't, which the tests on empty and absent
  // replies depend on.
  const comment = (id: string, children?: JsonMap[]): JsonMap => ({
    id,
    content: `<p>${id}</p>`,
    ...(children ? { children } : {}),
  });

  // Here `tenantId` is text and a number is refused, whereas the identity records above accept
  // one. The attachment's file record is strict on `width`, as the supplier's is.
  it.each<[string, Reader, JsonMap, string | null]>([
    ['a comment with tenantId as a number', CommonRecords.fromJson, { tenantId: 5 }, 'tenantId'],
    ['a log row with creator as a number', DynamicRecords.fromJson, { creator: 5 }, 'creator'],
    ['an attachment with createTime as a number', AttachmentRecords.fromJson, { createTime: 5 }, 'createTime'],
    ['a comment with remark as a number', CommonRecords.fromJson, { remark: 5 }, null],
    [
      'an attachment file with width "640"',
      AttachmentRecords.fromJson,
      { fileData: [file({ width: '640' })] },
      'width',
    ],
    ['a comment page whose total is a number', BusinessDetailCommonRes.fromJson, { total: 12 }, 'total'],
    ['a log page whose total is a number', BusinessDetailDynamicRes.fromJson, { total: 12 }, 'total'],
    ['an attachment page whose total is a number', BusinessDetailAttachmentRes.fromJson, { total: 12 }, 'total'],
  ])('%s', (_l, read, json, key) => {
    expect(probe(read, json)).toBe(key);
  });

  it('children [] is an empty reply list; absent children stay null and are not written', () => {
    expect(CommonRecords.fromJson(comment('a', [])).children).toEqual([]);
    const bare = CommonRecords.fromJson(comment('a'));
    expect(bare.children).toBeNull();
    expect(Object.keys(bare.toJson())).not.toContain('children');
  });

  it('two levels of replies survive read, write and read', () => {
    const tree = comment('a', [comment('b', [comment('c')])]);
    // `children` holds records of the comment's own type, so the reader calls itself for each
    // level of replies; the checks below look at the third level, `c` inside `b` inside `a`.
    const once = CommonRecords.fromJson(tree);
    const twice = CommonRecords.fromJson(parseJson(stringifyJson(once.toJson())));
    expect(twice).toEqual(once);
    expect(twice.children?.[0].children?.[0]).toMatchObject({ id: 'c', content: '<p>c</p>' });
    expect(twice.children?.[0].children?.[0]).toBeInstanceOf(CommonRecords);
  });

  it('keeps the comment HTML as sent, markup that would run script included', () => {
    const html = '<p>看图<img src=x onerror="alert(1)"><span data-user-id="u1">@张伟</span></p>';
    // The comparison is exact, so trimming, escaping or dropping an attribute in the reader or
    // writer would fail here.
    expect(CommonRecords.fromJson({ content: html }).toJson().content).toBe(html);
  });

  it('a comment tree deeper than the codec allows fails with the codec error, not a stack overflow', () => {
    let deep: JsonMap = comment('leaf');
    // The tree grows from the inside out: each pass makes the tree so far the only reply of a new
    // comment, so building it needs no recursion.
    for (let i = 0; i < MAX_RECORD_DEPTH + 5; i++) deep = comment(`n${i}`, [deep]);
    // The error type matters because callers such as `readOrNull` in the partner detail rules turn
    // only `RecordReadError` into null and rethrow everything else.
    expect(() => CommonRecords.fromJson(deep)).toThrow(RecordReadError);
    let ok: JsonMap = comment('leaf');
    // Twenty wraps around the leaf make 21 nested comments. They must still read, so the depth
    // limit can't be lowered without regard to real reply threads.
    for (let i = 0; i < 20; i++) ok = comment(`n${i}`, [ok]);
    expect(() => CommonRecords.fromJson(ok)).not.toThrow();
  });

  it('the log row shares the lead log table and writer', () => {
    const row = { id: 'l', logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE', logContent: '创建了记录', extString1: 1 };
    // `extString1` is sent as a number so that the comparison also covers a value that isn't text.
    expect(DynamicRecords.fromJson(row).toJson()).toEqual(OperationRecordsData.fromJson(row).toJson());
  });

  it('the attachment file record is its own type, written with the fifteen file keys', () => {
    const f = FileData.fromJson(file());
    // Both file records are called `FileData` in their own modules, hence the alias at the import.
    // Code that tests with `instanceof` must use the right one, since one is no instance of the
    // other.
    expect(f).not.toBeInstanceOf(VisitFileData);
    expect(keysWritten(f)).toEqual(FILE);
    const row = AttachmentRecords.fromJson({ id: 'r', fileData: [file()] });
    expect(row.fileData?.[0]).toBeInstanceOf(FileData);
    expect(keysWritten(row)).toEqual([
      ...AUDIT,
      ...words('objType objId fileCode fileName fileData'),
      ...range('ext', 1, 5),
    ]);
  });
});
