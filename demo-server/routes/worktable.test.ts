// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { HomeBanner } from '@/modes/home_banner';
import { routeTestServer } from '../test_server.ts';

/**
 * Drives the home carousel's list route through a test server and checks its order, its filter,
 * its session rule and the pictures its rows point to. Replies go through the app's own HomeBanner
 * class, so a shape the app cannot read fails here too. Seed and reset requests change the state
 * that later list calls read.
 */
const BANNERS = '/velqa-server5-crm/api/crm/app/pic/list';

const demo = routeTestServer();

/**
 * The option as: null sends the request without a session; the picture test uses it too, since
 * previews must answer without one.
 */
const call = (opts: InjectOptions | string, withSession = true) => demo.inject(opts, withSession ? {} : { as: null });

describe('banner list', () => {
  it('answers the shown banners by sort number, readable as HomeBanner', async () => {
    const res = await call(BANNERS);
    expect(res.status).toBe(200);
    const reply = HomeBanner.fromJson(res.json);
    expect(reply.ok).toBe(true);
    expect(reply.data?.map((b) => b.name)).toEqual(['2026春季经销商大会', '高强度螺栓新品上市', '一季度拜访冲刺']);
  });

  it('serves every banner picture under its preview address', async () => {
    const reply = HomeBanner.fromJson((await call(BANNERS)).json);
    for (const b of reply.data ?? []) {
      const shown = await call(`/velqa-server5-crm/com/file/v1/${b.fileCode}/show`, false);
      expect(shown.status, String(b.fileCode)).toBe(200);
      expect(shown.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it('leaves out hidden banners and follows a seeded order', async () => {
    const rows = (await call(BANNERS)).json.data as Array<Record<string, unknown>>;
    // Sort numbers 9 and 1 put the third row before the first, and the hidden second row drops
    // out, which leaves two names.
    const seeded = [
      { ...rows[0], sortNo: 9 },
      { ...rows[1], showFlag: false },
      { ...rows[2], sortNo: 1 },
    ];
    const seed = await demo.app.inject({ method: 'POST', url: '/__demo/seed', payload: { banners: seeded } });
    expect(seed.statusCode).toBe(200);
    const names = HomeBanner.fromJson((await call(BANNERS)).json).data?.map((b) => b.name);
    expect(names).toEqual(['一季度拜访冲刺', '2026春季经销商大会']);
  });

  it('answers 401 without a session', async () => {
    expect((await call(BANNERS, false)).status).toBe(401);
  });

  it('brings the banners back after a reset', async () => {
    // Emptying the list first proves that the three rows come from the reset.
    await demo.app.inject({ method: 'POST', url: '/__demo/seed', payload: { banners: [] } });
    expect((await call(BANNERS)).json.data).toEqual([]);
    await demo.app.inject({ method: 'POST', url: '/__demo/reset' });
    expect((await call(BANNERS)).json.data).toHaveLength(3);
  });
});
