import { logText } from '@/utils/log_mask';
import { logSink } from '@/utils/log_util';

type Level = 'trace' | 'debug' | 'info' | 'warning' | 'error';

/** Passes records in development builds and none in a released app. */
export class _LogFilter {
  static enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

  shouldLog(_level: Level): boolean {
    return _LogFilter.enabled;
  }
}

class LeveledLogger {
  constructor(private filter: _LogFilter) {}

  log(level: Level, message: unknown): void {
    if (!this.filter.shouldLog(level)) return;
    logSink.print(`[${level}] ${logText(message)}`);
  }
}

/** The plainer, leveled logger of the services and the second HTTP client. */
export class Console {
  private static _instance: LeveledLogger | null = null;

  private static get _log(): LeveledLogger {
    Console._instance ??= new LeveledLogger(new _LogFilter());
    return Console._instance;
  }

  static log(message: unknown): void {
    Console._log.log('debug', message);
  }
}
