// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import { AreaLevelLoader, type AreaPickerListener } from './area_level_loader';
import { areaNode } from './area_letters';
import type { AreaNode } from './area_nodes';
import { AreaPickerLogic } from './area_picker_logic';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A listener whose levels the test answers in any order. */
function levels() {
  // Requests are recorded in the order they are made, so an index into this list is not a level:
  // after two choices on level 0, entries 1 and 2 are both for level 1.
  const asked: Array<{ level: number; code: string; answer: (nodes: AreaNode[]) => Promise<void> }> = [];
  const listener: AreaPickerListener = {
    onDataLoad: (level, code) =>
      new Promise((resolve) => {
        asked.push({
          level,
          code,
          answer: async (nodes) => {
            resolve(nodes);
            // A zero timeout runs after the pending promise callbacks, so the logic has stored or
            // dropped the reply by the time `answer` resolves.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  };
  return { asked, listener };
}

describe('AreaPickerLogic', () => {
  it('asks each level with the code chosen above it and finishes with the path on an empty level', async () => {
    const { asked, listener } = levels();
    const finish = vi.fn();
    const logic = new AreaPickerLogic(listener, finish);
    logic._start();
    await asked[0].answer([areaNode('江苏省', '320000'), areaNode('浙江省', '330000')]);
    // The promise of `choose` settles only after the next level has been answered, which happens
    // on the following line. Awaiting it here would hang the test.
    void logic.choose(0, 0);
    await asked[1].answer([areaNode('苏州市', '320500')]);
    void logic.choose(1, 0);
    // The empty level 2 ends the pick. `path` stops at the first level without a choice, so it
    // holds the province and the city.
    await asked[2].answer([]);
    expect(asked.map((a) => [a.level, a.code])).toEqual([
      [0, ''],
      [1, '320000'],
      [2, '320500'],
    ]);
    expect(finish).toHaveBeenCalledWith([areaNode('江苏省', '320000'), areaNode('苏州市', '320500')]);
  });

  // Request 1 asks for the cities of 江苏省 and request 2 for those of 浙江省. The newer one is answered
  // first, then the outdated one, which must not overwrite the list already shown.
  it('drops the cities of a province chosen before the one chosen last', async () => {
    const { asked, listener } = levels();
    const logic = new AreaPickerLogic(listener, vi.fn());
    logic._start();
    await asked[0].answer([areaNode('江苏省', '320000'), areaNode('浙江省', '330000')]);
    void logic.choose(0, 0);
    void logic.choose(0, 1);
    await asked[2].answer([areaNode('杭州市', '330100')]);
    await asked[1].answer([areaNode('苏州市', '320500')]);
    expect(logic.levels[1].nodes?.map((n) => n.name)).toEqual(['杭州市']);
    expect(logic.path.map((n) => n.name)).toEqual(['浙江省']);
  });

  it('an empty first level ends the pick with nothing', async () => {
    const { asked, listener } = levels();
    const finish = vi.fn();
    new AreaPickerLogic(listener, finish)._start();
    await asked[0].answer([]);
    // The finish callback still runs, with an empty path, because no entry was chosen on level 0.
    expect(finish).toHaveBeenCalledWith([]);
  });
});

describe('AreaLevelLoader', () => {
  const reply = (status: number, data: unknown) =>
    ({ status, statusText: status === 200 ? 'OK' : 'Bad Gateway', data }) as Awaited<
      ReturnType<typeof SharedRecordsApi.areas>
    >;

  // Columns are the case, the reply, the names expected and the toast expected, where null means
  // no toast. In the last row the second entry cannot be read: the loop stops there, keeps 江苏省 and
  // only logs the failure.
  it.each([
    ['an HTTP failure', reply(502, null), [], '服务端错误'],
    ['a code other than 200', reply(200, { code: 500, msg: '失败', data: null }), [], '服务端错误'],
    [
      'a list with an unreadable entry keeps the entries before it',
      reply(200, {
        code: 200,
        data: [
          { code: '320000', name: '江苏省' },
          { code: 1, name: ['x'] },
        ],
      }),
      ['江苏省'],
      null,
    ],
  ])('%s', async (_name, res, names, toast) => {
    vi.spyOn(SharedRecordsApi, 'areas').mockResolvedValue(res);
    const toasts = vi.spyOn(Loading, 'toast').mockImplementation(() => undefined);
    const nodes = await new AreaLevelLoader({ depth: 2 }).getCityData('320000');
    expect(nodes.map((n) => n.name)).toEqual(names);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
  });

  it('a transport failure gives an empty level without a message', async () => {
    // A rejected call stands for a request without any reply; the loader catches it and returns an
    // empty list silently, unlike a bad status, which shows a toast.
    vi.spyOn(SharedRecordsApi, 'areas').mockRejectedValue(new Error('Network Error'));
    const toasts = vi.spyOn(Loading, 'toast').mockImplementation(() => undefined);
    expect(await new AreaLevelLoader({ depth: 2 }).getCityData(null)).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('asks nothing below the depth', async () => {
    const areas = vi.spyOn(SharedRecordsApi, 'areas');
    const loader = new AreaLevelLoader({ depth: 1 });
    // Level 2 is beyond depth 1, so the loader returns before it touches the service. The picker
    // takes that empty list as the end of the pick.
    expect(await loader.onDataLoad(2, '320500', new AbortController().signal)).toEqual([]);
    expect(areas).not.toHaveBeenCalled();
  });
});
