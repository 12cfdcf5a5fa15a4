// The rules of an online follow-up: the checks before it is sent, its body, and what the user reads
// when its attachment cannot be uploaded.
import { isAxiosError } from '@/network/http_errors';
import { DEFAULT_FAILURE_TEXT } from '@/common/api/exchange';
import { requestFailureText } from '@/network/failure_text';
import type { JsonMap } from '@/platform/json';

/** The file service takes files up to 5 MB; a larger one is refused before it is sent. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
export const TOO_LARGE_TEXT = '文件超出最大限制5M';
export const UPLOAD_FAILED_PREFIX = '上传文件失败：';
export const MEDIA_PERMISSION_RATIONALE = '获取媒体权限是为了让用户添加文件，体验更好';

/** What the checks and the body read of the sheet's inputs. */
export interface FollowUpInputs {
  readonly followType: string | null;
  readonly custAspiration: string | null;
  readonly fileCode: string | null;
  /** Null until the text field has been edited. */
  readonly remark: string | null;
}

/** The first check the inputs fail, as its toast; null when the follow-up may be sent. */
export function followUpRefusal(i: FollowUpInputs): string | null {
  if (i.followType === null) return '请选择跟进类型';
  if (i.custAspiration === null) return '请输入客户意愿';
  if (i.fileCode === null) return '请添加附件';
  return null;
}

/** The save's body in the server's key order; "remark" only once the field was edited. */
export function followUpBody(objectId: string, i: FollowUpInputs): JsonMap {
  const body: JsonMap = {
    followType: i.followType,
    fileCodes: i.fileCode,
    custAspiration: i.custAspiration,
    objectId,
  };
  if (i.remark !== null) body.remark = i.remark;
  return body;
}

export function tooLarge(file: { readonly size: number }): boolean {
  return file.size > MAX_ATTACHMENT_BYTES;
}

/**
 * An upload that got no usable reply: the file service's size refusal (413) in its own words,
 * anything else as the app says it for the kind of failure.
 */
export function uploadFailureText(error: unknown): string {
  if (isAxiosError(error) && error.response?.status === 413) return TOO_LARGE_TEXT;
  return `${UPLOAD_FAILED_PREFIX}${requestFailureText(error, DEFAULT_FAILURE_TEXT)}`;
}

/** An upload the file service answered without storing the file: its own reason, or that it failed. */
export function uploadRefusalText(message: string | undefined): string {
  return message ?? `${UPLOAD_FAILED_PREFIX}${DEFAULT_FAILURE_TEXT}`;
}
