import { FILE_RECORD } from '@/common/models/record_blocks';
import { bool, defineRecord, int, record, text } from '@/platform/json';

/** One stored file. */
export class UploadFileResData extends defineRecord(FILE_RECORD) {}

/** The reply of the file upload "/velqa-server5-crm/com/file/v1/upload" (multipart field "file"). */
export class UploadFileRes extends defineRecord({
  code: int(),
  msg: text(),
  success: bool(),
  data: record(UploadFileResData),
  time: text(),
}) {}

/**
 * The code of the file an upload stored, or null when the upload failed: the HTTP status and `code`
 * must be 200, and `data` must hold both `filePath` and `fileCode` (a success without a code is of no use).
 */
export function uploadedFileCode(
  status: number | null | undefined,
  reply: UploadFileRes | null | undefined,
): string | null {
  if (status !== 200 || reply?.code !== 200) return null;
  const file = reply.data;
  if (!file?.filePath || !file.fileCode) return null;
  return file.fileCode;
}

/** The code of the file an upload stored, read from the raw reply; null for a reply of another shape. */
export function storedFileCode(status: number, data: unknown): string | null {
  try {
    return uploadedFileCode(status, UploadFileRes.fromJson(data));
  } catch {
    // a reply of another shape stored nothing we can name
    return null;
  }
}

/** A field that holds several files holds their codes joined with ","; a new upload goes last. */
export function joinFileCode(codes: string | null | undefined, fileCode: string): string {
  return codes ? `${codes},${fileCode}` : fileCode;
}
