import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushClientDouble, setPushClient } from '@/platform/push';
import { logSink } from '@/utils/log_util';
import { JPushService } from './jpush_service';

let push: PushClientDouble;
let printed: string[];
const originalPrint = logSink.print;

beforeEach(() => {
  push = new PushClientDouble();
  setPushClient(push);
  printed = [];
  logSink.print = (line) => printed.push(line);
});
afterEach(() => {
  logSink.print = originalPrint;
});

async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('JPushService', () => {
  it('is one instance for the app', () => {
    expect(JPushService.instance).toBe(JPushService.instance);
  });

  it('answers the client reply of an alias deletion', async () => {
    push.alias = 'pre@1001';
    await expect(JPushService.instance.deleteAlias()).resolves.toEqual({ alias: '' });
    expect(push.alias).toBe('');
  });

  it('turns a client that throws at once into a failed deletion', async () => {
    push.deleteAlias = () => {
      throw new Error('not set up');
    };
    await expect(JPushService.instance.deleteAlias()).rejects.toThrow('not set up');
  });

  it.each<[string, Error | null, string]>([
    ['the answer', null, '====停止极光推送======:{}'],
    ['the error', new Error('refused'), '====停止极光推送error======:Error: refused'],
  ])('stops push and logs %s', async (_label, failure, line) => {
    if (failure) push.failures.set('stopPush', failure);
    JPushService.instance.stopPush();
    await settle();
    expect(push.methods).toEqual(['stopPush']);
    expect(printed).toContain(line);
  });
});
