import { logText } from './log_mask';

declare global {
  interface Window {
    /** Set by a browser test before start: a test build then logs as a released one does (nothing). */
    __productionLog?: boolean;
  }
}

/**
 * Whether debug lines print at all. A released build prints none: a phone's console can be read by
 * anyone holding it, and the visit bodies carry positions and addresses. Development prints them
 * (masked); a test build prints them unless the test asks for the released behaviour.
 */
export function debugLogEnabled(): boolean {
  if (import.meta.env.DEV) return true;
  if (import.meta.env.MODE !== 'test') return false;
  return typeof window === 'undefined' || window.__productionLog !== true;
}

/** The console the loggers print to; tests swap it to capture lines. */
export const logSink = {
  print: (line: string) => {
    if (debugLogEnabled()) console.log(line);
  },
};

function endLineFor(startLine: string): string {
  let n = 0;
  for (const ch of startLine) {
    n++;
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x4e00 && code <= 0x9fa5) n++;
  }
  return '='.repeat(n);
}

/** The app's framed debug printer. */
export class LogUtil {
  static tag = 'velqa';
  static maxLength = 800;
  static _startLine = '';
  static _endLine = '';

  static init(tag = 'velqa'): void {
    LogUtil.tag = tag;
    LogUtil.maxLength = 800;
    LogUtil._startLine = `=========${tag}=========`;
    LogUtil._endLine = endLineFor(LogUtil._startLine);
  }

  static d(object: unknown): void {
    // Not even formatted in a released build: masking a large body costs the phone for nothing.
    if (!debugLogEnabled()) return;
    if (!LogUtil._startLine) LogUtil.init();
    LogUtil._log(logText(object));
  }

  static _log(text: string): void {
    logSink.print(LogUtil._startLine);
    LogUtil._logEmpyLine();
    if (text.length < LogUtil.maxLength) logSink.print(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmpyLine();
    logSink.print(LogUtil._endLine);
  }

  static segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil.maxLength) {
      logSink.print(text.slice(i, i + LogUtil.maxLength));
    }
  }

  static _logEmpyLine(): void {
    logSink.print('');
  }
}
