import { logText } from './log_mask';

/** The console the loggers print to; tests swap it to capture lines. */
export const logSink = {
  print: (line: string) => {
    console.log(line);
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
