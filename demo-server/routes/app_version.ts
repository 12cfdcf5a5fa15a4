import type { FastifyInstance } from 'fastify';
import { AppUpdateData } from '@/modes/app_update';
import type { JsonMap } from '@/platform/json';
import type { DemoContext } from '../context.ts';
import { crmOk, serverTime } from './crm_reply.ts';
import { seedOnce } from '../fixtures/seed_once.ts';

// The published app version, one record in the data so that a test can switch it through
// /__demo/seed ({"appVersion": {"name": "V1.1.0", "version": 2}}) and a reset brings it back.
declare module '../state.ts' {
  interface DemoData {
    /** The version the server publishes (an `AppUpdateData` map). */
    appVersion?: JsonMap;
  }
}

export const APP_VERSION_PATH = '/velqa-server5-crm/api/app/appVersion/getCurrentVersion';

/** Update packages lie here, open like any download link: the phone's installer sends no session. */
export const PACKAGE_PREFIX = '/velqa-files';

/** The package path of the seeded version, under the file area. */
export const SEED_PACKAGE_PATH = '/app/harwick-crm-1.0.0.apk';

/** The size of every demo package: big enough for the download to report progress on the way. */
export const PACKAGE_BYTES = 256 * 1024;

/**
 * The seed publishes the version the app is built as (package version 1.0.0, build 1), so that no
 * update dialog interrupts a screen that does not ask for one.
 */
export function seedAppVersion(): JsonMap {
  const time = serverTime(new Date('2026-01-05T10:00:00+08:00'));
  return new AppUpdateData({
    id: '1790000000000500001',
    tenantId: '1',
    createUserId: '1790000000000000001',
    createTime: time,
    modifyTime: time,
    name: 'V1.0.0',
    version: 1,
    content: '1. 拜访计划支持按周查看\n2. 线索详情新增跟进记录\n3. 修复若干已知问题',
    forceFlag: 0,
    fileCode: 'f-app-1-0-0',
    downloadUrl: SEED_PACKAGE_PATH,
    type: 'Android',
    ext1: SEED_PACKAGE_PATH,
    ext2: 'android_all',
  }).toJson() as JsonMap;
}

/** The bytes of a demo package: the zip signature an APK opens with, then filler. */
function packageBytes(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES, 0x2e);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.addHook('onRequest', async () => {
    ctx.state.data.appVersion ??= seedOnce(seedAppVersion);
  });

  app.get(APP_VERSION_PATH, async () => {
    const version = ctx.state.data.appVersion ?? seedOnce(seedAppVersion);
    return crmOk(structuredClone(version));
  });

  // Any ".apk" under the area of app packages is served; anything else there is missing.
  app.get(`${PACKAGE_PREFIX}/app/*`, async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    if (!/^[\w.-]+\.apk$/.test(name)) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${name}"`)
      .send(packageBytes());
  });
}
