/*
 * Keeps uploaded files, and the references that tie them to business records, in the shared core
 * state. An upload stores the bytes as base64 under a new file code; that code then finds the file
 * for a preview and must exist before a reference can be made. References are listed, renamed and
 * flagged as deleted without touching the stored file. Upload and preview answer failures in the
 * service envelope with a matching HTTP status, while the reference routes use the CRM envelope.
 */
import { randomUUID } from 'node:crypto';
import type { Multipart } from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { UploadFileRes, UploadFileResData } from '@/common/models/upload_file_res';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { ensureCoreData } from '../fixtures/core_seed.ts';
import { fileRefRow, type StoredFile } from '../fixtures/stored_files.ts';
import { currentUser } from '../session.ts';
import { crmFail, crmOk, nextId, queryText, serverTime, serviceReply } from './crm_reply.ts';
import { requireTexts } from './write_guard.ts';

const FILE_SERVICE = '/velqa-server5-crm/com/file/v1';
const FILE_REF = '/velqa-server5-crm/api/system/fmsFileRef';

/** The file service's limit; the app tells the user "文件超出最大限制5M". */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Keys of a file reference that a rename (PUT with query parameters) may change. */
const EDITABLE_REF_KEYS = ['fileName', 'remark', 'ext1', 'ext2', 'ext3', 'ext4', 'ext5'];

function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // Requires a character before the dot: "Photo.JPG" gives "jpg", while ".profile" and "readme"
  // give an empty suffix.
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function fileTypeOf(mimeType: string): string {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('audio/')) return 'audio';
  if (mimeType.startsWith('video/')) return 'video';
  return 'file';
}

/** The stored file as the file service describes it (the upload reply's data). */
export function describeFile(file: StoredFile): UploadFileResData {
  // The same address serves as urlPreview and url, and must keep the shape of the show route
  // registered below.
  const show = `${FILE_SERVICE}/${file.fileCode}/show`;
  const suffix = suffixOf(file.originalName);
  // Relies on uploadTime starting with "yyyy-MM-dd": "2026-03-12 09:30:05" becomes "2026/03/12" in
  // filePath.
  const day = file.uploadTime.slice(0, 10).replaceAll('-', '/');
  return new UploadFileResData({
    fileCode: file.fileCode,
    originalName: file.originalName,
    fileSize: String(file.size),
    suffix,
    mimeType: file.mimeType,
    fileType: fileTypeOf(file.mimeType),
    uploadTime: file.uploadTime,
    filePath: `/crm/${day}/${file.fileCode}${suffix ? `.${suffix}` : ''}`,
    width: file.width,
    height: file.height,
    urlPreview: show,
    urlDownload: `${FILE_SERVICE}/${file.fileCode}/download`,
    urlDelete: `${FILE_SERVICE}/${file.fileCode}`,
    url: show,
    extraInfo: null,
  });
}

/** Width and height of a PNG, GIF or JPEG; null for other files. */
function imageSize(bytes: Buffer): { width: number; height: number } | null {
  // The first four bytes of the PNG signature. The header chunk comes first in a PNG, so the
  // big-endian width and height sit at the fixed offsets 16 and 20.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // GIF stores its width and height in little-endian order, unlike the other two formats.
  if (bytes.length > 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  // A JPEG has no fixed place for its size, so its segments are walked from just after the
  // two-byte start marker until a frame header turns up.
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    // The furthest read in the loop covers the bytes at i + 7 and i + 8, so this bound keeps a
    // truncated file from causing a range error.
    while (i + 9 < bytes.length) {
      // Each segment must start with 0xff; anything else means the walk has lost its place, and
      // the size is given up as unknown.
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      // start-of-frame markers, except the DHT, JPG and DAC ones that share the range
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        // A frame header holds the height before the width, after one byte of sample precision.
        return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      }
      // The length counts its own two bytes but not the two of the marker: a segment at 2 with
      // length 16 leads to 20. Even a length of 0 moves on by 2, so the loop ends.
      i += 2 + length;
    }
  }
  return null;
}

function isFilePart(value: unknown): value is Multipart & { type: 'file' } {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file';
}

/**
 * Turns a scalar from the body into text and treats objects and arrays as absent. The number 0
 * becomes "0", which is not empty and so passes the required-field checks of the bind route.
 */
function refValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Absent or empty text gives the fallback. Undefined marks a bad value such as "0", "1.5" or
 * "abc", which the caller has to turn into an error reply.
 */
function positiveInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Looked up at each use, since an object taken once at registration could be out of date after
  // the state is reset.
  const core = () => ensureCoreData(ctx.state);

  // Upload: a multipart form with one file under the field "file".
  app.post(`${FILE_SERVICE}/upload`, async (req, reply) => {
    const user = currentUser(req);
    if (!req.isMultipart()) {
      return reply.code(400).send(serviceReply(400, '请以multipart/form-data上传文件'));
    }
    const part = (req.body as Record<string, unknown> | undefined)?.file;
    // A repeated field arrives as an array, of which only the first part is taken.
    const file = Array.isArray(part) ? part[0] : part;
    if (!isFilePart(file)) return reply.code(400).send(serviceReply(400, '请选择要上传的文件'));
    const bytes = await file.toBuffer();
    // Exactly 5 MiB (5242880 bytes) is still accepted; one byte more is refused.
    if (bytes.length > MAX_UPLOAD_BYTES) {
      return reply.code(413).send(serviceReply(413, '文件超出最大限制5M'));
    }
    // Null for anything but a readable PNG, GIF or JPEG; the upload goes on and is stored with
    // null width and height.
    const size = imageSize(bytes);
    const stored: StoredFile = {
      fileCode: randomUUID().replaceAll('-', ''),
      originalName: file.filename || 'file',
      mimeType: file.mimetype || 'application/octet-stream',
      size: bytes.length,
      uploadTime: serverTime(),
      uploadUserId: user.userId,
      width: size?.width ?? null,
      height: size?.height ?? null,
      contentBase64: bytes.toString('base64'),
    };
    // Reached only after every check has passed, so a refused upload leaves nothing in the state.
    core().files.push(stored);
    return new UploadFileRes({
      code: 200,
      msg: '上传成功',
      success: true,
      data: describeFile(stored),
      time: serverTime(),
    }).toJson();
  });

  // Preview: open to image tags, which send no session header (see paths.ts). Uploaded files are
  // served as downloads of their own kind, never as pages of this origin: an uploaded SVG or HTML
  // file must not run script here.
  app.get<{ Params: { fileCode: string } }>(`${FILE_SERVICE}/:fileCode/show`, async (req, reply) => {
    const file = core().files.find((f) => f.fileCode === req.params.fileCode);
    if (!file) return reply.code(404).send(serviceReply(404, '文件不存在'));
    // The file name is sent percent-encoded in the UTF-8 form, because a plain header value cannot
    // carry a name such as "合同.pdf".
    return reply
      .header('content-type', file.mimeType)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('content-disposition', `inline; filename*=UTF-8''${encodeURIComponent(file.originalName)}`)
      .header('cache-control', 'private, max-age=3600')
      .send(Buffer.from(file.contentBase64, 'base64'));
  });

  // Bind a file to a record.
  app.post(FILE_REF, async (req) => {
    const user = currentUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // every paging row is read as texts again
    requireTexts(body, ['objType', 'fileCode', 'fileName', 'remark', 'ext1', 'ext2', 'ext3', 'ext4', 'ext5']);
    const objType = refValue(body.objType);
    const objId = refValue(body.objId);
    const fileCode = refValue(body.fileCode);
    if (!objType || !objId) return crmFail('业务类型和业务编号不能为空');
    if (!fileCode) return crmFail('文件编码不能为空');
    // A reference can only be made to a stored file, whose original name also fills in when the
    // body gives no fileName.
    const file = core().files.find((f) => f.fileCode === fileCode);
    if (!file) return crmFail('文件不存在');
    const row = fileRefRow({
      id: nextId(),
      objType,
      objId,
      fileCode,
      fileName: refValue(body.fileName) ?? file.originalName,
      ext1: body.ext1 ?? null,
      createUserId: user.userId,
      creator: user.employeeName,
      createTime: serverTime(),
    });
    // Only keys present in the body replace what fileRefRow set, so a null that is sent gets
    // stored, while a key left out keeps the row's own value.
    for (const k of ['ext2', 'ext3', 'ext4', 'ext5', 'remark']) if (k in body) row[k] = body[k];
    core().fileRefs.push(row);
    return crmOk(row, '保存成功');
  });

  // A page of the references of one record (or of one kind), newest first.
  app.get(`${FILE_REF}/paging`, async (req, reply) => {
    const objType = queryText(req.query, 'objType');
    const objId = queryText(req.query, 'objId');
    const current = positiveInt(queryText(req.query, 'current'), 1);
    const size = positiveInt(queryText(req.query, 'size'), 10);
    // Refused before slicing, because a negative start would make slice count from the end of the
    // list.
    if (current === undefined || size === undefined) {
      return reply.code(400).send(crmFail('分页参数不正确'));
    }
    // The filter returns a new array, so the in-place reverse and sort that follow leave the
    // stored order alone.
    const rows = core()
      .fileRefs.filter(
        (r) =>
          r.deleteFlag === 0 &&
          (objType === undefined || r.objType === objType) &&
          (objId === undefined || r.objId === objId),
      )
      // reversed first, so that references made within the same second also come newest first
      .reverse()
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
    const records = rows.slice((current - 1) * size, current * size);
    // Here empty goes by all matches and not by this page. With 23 matches and size 10 there are 3
    // pages; page 4 has no records, yet empty stays false.
    return crmOk({
      records,
      total: String(rows.length),
      size,
      current,
      pages: Math.ceil(rows.length / size),
      empty: rows.length === 0,
      notEmpty: rows.length > 0,
    });
  });

  // Rename a reference: the changes come as query parameters, with no body.
  app.put(FILE_REF, async (req) => {
    const user = currentUser(req);
    const id = queryText(req.query, 'id');
    // A reference flagged as deleted is not found here and so cannot be renamed.
    const row = id ? core().fileRefs.find((r) => r.id === id && r.deleteFlag === 0) : undefined;
    if (!row) return crmFail('文件关联不存在');
    const q = req.query as Record<string, unknown>;
    for (const key of EDITABLE_REF_KEYS) {
      const value = queryText(q, key);
      // An empty value overwrites the old text, while an absent one keeps it. Other query keys are
      // ignored, so a rename cannot move the reference to another file or record.
      if (value !== undefined) row[key] = value;
    }
    row.modifyUserId = user.userId;
    row.updater = user.employeeName;
    row.modifyTime = serverTime();
    // A missing version counts as 0, so the first change gives 1. It rises even when no editable
    // key was sent.
    row.auditDataVersion = Number(row.auditDataVersion ?? 0) + 1;
    return crmOk(row, '修改成功');
  });

  // Remove every reference to a file; the file itself stays.
  app.delete(`${FILE_REF}/deleteSoftByFileCode`, async (req) => {
    const user = currentUser(req);
    const fileCode = queryText(req.query, 'fileCode');
    // Without a file code nothing is selected, and the request ends in the failure reply below.
    const rows: JsonMap[] = fileCode
      ? core().fileRefs.filter((r) => r.fileCode === fileCode && r.deleteFlag === 0)
      : [];
    // Repeating a delete also ends here, since rows already flagged no longer match.
    if (rows.length === 0) return crmFail('文件关联不存在');
    for (const row of rows) {
      // The row stays in the list; paging, renaming and this route pass over it by its flag.
      row.deleteFlag = 1;
      row.modifyUserId = user.userId;
      row.updater = user.employeeName;
      row.modifyTime = serverTime();
    }
    return crmOk(null, '删除成功');
  });
}
