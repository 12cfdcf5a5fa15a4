// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinFileCode, UploadFileRes, uploadedFileCode } from '@/common/models/upload_file_res';

/**
 * A complete stored-file record that the upload cases vary one field at a time, so each null
 * result has a single cause. The cases parse the reply first and then ask for its file code, which
 * needs HTTP status 200, `code` 200, a path and a code. The remaining cases cover the written key
 * order and the joining of file codes.
 */
const stored = { fileCode: 'F3', filePath: '/files/F3.jpg', originalName: 'a.jpg', fileSize: '2048' };

describe('the upload reply', () => {
  it.each([
    ['a stored file', 200, { code: 200, data: stored }, 'F3'],
    ['a file without a stored path', 200, { code: 200, data: { ...stored, filePath: null } }, null],
    ['a stored file without a code', 200, { code: 200, data: { ...stored, fileCode: '' } }, null],
    ['a reply without data', 200, { code: 200 }, null],
    ['a service failure', 200, { code: 500, data: stored }, null],
    ['an HTTP failure', 413, { code: 200, data: stored }, null],
  ])('%s yields file code %s', (_name, status, json, expected) => {
    expect(uploadedFileCode(status, UploadFileRes.fromJson(json))).toBe(expected);
  });

  it('writes data only when present, between success and time', () => {
    // The missing `data` key is left out, whereas the missing `msg`, `success` and `time` are
    // still written.
    expect(Object.keys(UploadFileRes.fromJson({ code: 200 }).toJson())).toEqual(['code', 'msg', 'success', 'time']);
  });

  it.each([
    ['F1,F2', 'F3', 'F1,F2,F3'],
    ['', 'F3', 'F3'],
    [null, 'F3', 'F3'],
    [undefined, 'F3', 'F3'],
  ])('a photo field %j gains %s as %s', (codes, code, expected) => {
    // An empty or absent field must not leave a leading comma: '' plus 'F3' gives 'F3'.
    expect(joinFileCode(codes, code)).toBe(expected);
  });
});
