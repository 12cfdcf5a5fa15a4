// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AreaModel } from '@/common/models/area_model';
import { BaseModel2 } from '@/modes/base_model';
import { routeTestServer } from '../test_server.ts';
import { AREA_PATH } from './area.ts';

const demo = routeTestServer();

/**
 * With `withSession` false the request goes out as nobody (`as: null`), which the last test needs
 * for its 401.
 */
const level = (query: string, withSession = true) =>
  demo.call('GET', `${AREA_PATH}${query}`, undefined, withSession ? {} : { as: null });

describe('the area tree', () => {
  // Three ways to choose a level: no pid reads the children of '0', digits read the children of
  // that code, and anything else gives an empty list. 441900 passes the digit check and simply has
  // no children, while -999999 fails it on the minus sign. Both still answer 200.
  it.each([
    ['the provinces without pid', '', ['北京市', '上海市', '重庆市', '江苏省', '浙江省', '福建省', '广东省']],
    ['the cities of a province', '?pid=320000', ['南京市', '无锡市', '常州市', '苏州市', '宿迁市']],
    ['the districts of a city', '?pid=320500', ['吴中区', '姑苏区', '昆山市']],
    ['nothing under a city without districts', '?pid=441900', []],
    ['nothing for the pid of a code that was no number', '?pid=-999999', []],
  ])('%s', async (_name, query, names) => {
    const res = await level(query);
    expect(res.status).toBe(200);
    const reply = BaseModel2.fromJson(res.json);
    expect(reply.code).toBe(200);
    // Parsing with the app's own model also checks that the nodes have the shape the app reads.
    // The names are compared in order.
    const nodes = (reply.data as unknown[]).map((n) => AreaModel.fromJson(n));
    expect(nodes.map((n) => n.name)).toEqual(names);
  });

  it('asks for a session', async () => {
    expect((await level('', false)).status).toBe(401);
  });
});
