// The clock, duration and countdown texts of the recordings screen, and how it judges the replies of
// the upload and of binding a recording to its task.
import { crmFailureText, crmSucceeded, serviceSucceeded } from '@/common/models/reply_rules';
import { serverMessage } from '@/network/failure_text';
import { dataMapOf } from '@/utils/value_coercion';

export const SERVER_ERROR = '服务端错误';
export const UPLOAD_FAILED = '上传失败';
/** What a new recording that was not stored says on a screen other than its own. */
export const RECORD_UPLOAD_FAILED = '录音上传失败';
/** A recording is cut at the first progress past this second within the minute. */
const LAST_SECOND = 58;

const two = (n: number) => String(n).padStart(2, '0');

export interface RecordClock {
  /** "mm:ss:SSS" */
  recordTime: string;
  /** "mm:ss", stored with the recording as its length. */
  recordDuration: string;
  /** The recording has run long enough and is to be stopped now. */
  stop: boolean;
}

/**
 * The running clock of a recording. A started second counts as a full one (the server shows whole
 * seconds and a 0.4 s note must not read as 00:00); the milliseconds stay as measured.
 */
export function recordClock(elapsedMs: number): RecordClock {
  const d = Number.isFinite(elapsedMs) && elapsedMs > 0 ? Math.floor(elapsedMs) : 0;
  const t = d % 1000 === 0 ? d : d + 1000;
  const minutes = Math.floor(t / 60_000) % 60;
  const seconds = Math.floor(t / 1000) % 60;
  const recordTime = `${two(minutes)}:${two(seconds)}:${String(t % 1000).padStart(3, '0')}`;
  return { recordTime, recordDuration: recordTime.slice(0, 5), stop: seconds > LAST_SECOND };
}

/** Minutes and seconds of a stored length ("m:s"); anything else is no length at all. */
function lengthOf(ext1: unknown): { minutes: number; seconds: number } | null {
  if (typeof ext1 !== 'string') return null;
  const m = /^(\d+):(\d+)$/.exec(ext1.trim());
  return m ? { minutes: Number(m[1]), seconds: Number(m[2]) } : null;
}

/** A stored length written again as two-digit minutes and seconds; "00:00" when it cannot be read. */
export function configShowTime(ext1: unknown): string {
  const length = lengthOf(ext1);
  return length ? `${two(length.minutes)}:${two(length.seconds)}` : '00:00';
}

/** A stored length in seconds; 0 when it cannot be read. */
export function lengthSeconds(ext1: unknown): number {
  const length = lengthOf(ext1);
  return length ? length.minutes * 60 + length.seconds : 0;
}

export interface PlayCountdown {
  /** The slider's value, whole seconds played. */
  playPosition: number;
  /** The slider's maximum, the stored length in seconds. */
  playMax: number;
  /** What is left, "mm:ss". */
  playTime: string;
}

/** Where a playing row stands: the slider and the time left of its stored length. */
export function playCountdown(positionMs: number, ext1: unknown): PlayCountdown {
  const playPosition = Number.isFinite(positionMs) && positionMs > 0 ? Math.floor(positionMs / 1000) : 0;
  const playMax = lengthSeconds(ext1);
  // A file that runs a little longer than its stored length counts down to zero, not below.
  const left = Math.max(0, playMax - playPosition);
  return { playPosition, playMax, playTime: `${two(Math.floor(left / 60))}:${two(left % 60)}` };
}

/** The code of the file the service stored ("" when it named none), or null when it stored none. */
export function storedFileCode(status: number | null | undefined, reply: unknown): string | null {
  const data = dataMapOf(reply);
  if (!serviceSucceeded(status, reply) || data?.filePath === undefined || data.filePath === null) return null;
  return typeof data.fileCode === 'string' ? data.fileCode : '';
}

/** Why an upload stored nothing, as the user reads it: the file service's reason where it gave one. */
export function uploadRefusal(status: number | null | undefined, reply: unknown): string {
  if (status !== 200) return SERVER_ERROR;
  return serverMessage(reply) ?? UPLOAD_FAILED;
}

/**
 * A binding or a rename: refused, it tells the server's reason, since the user's recording or
 * typed name would otherwise vanish without a word.
 */
export function bindingToast(status: number | null | undefined, reply: unknown): string | null {
  if (status !== 200) return SERVER_ERROR;
  return crmSucceeded(status, reply) ? null : crmFailureText(reply, SERVER_ERROR);
}
