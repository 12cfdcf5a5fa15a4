/*
 * Tests, with the area service mocked, when the level loader pulls in the pinyin dictionary and
 * what it returns for an aborted request. The order of the tests matters: they share one module
 * cache, so the load count can be seen at 0 only before a level has been requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Counts the evaluations of the pinyin dictionary (its module runs its idle-time index build).
const dictionary = vi.hoisted(() => ({ loads: 0 }));
vi.mock('pinyin-pro', async (importOriginal) => {
  dictionary.loads++;
  return importOriginal();
});
const areas = vi.hoisted(() => vi.fn());
vi.mock('@/common/api/shared_records_api', () => ({ SharedRecordsApi: { areas } }));

describe('the area levels and the pinyin dictionary', () => {
  afterEach(() => areas.mockReset());

  it('a screen that can open a picker does not load the dictionary; the first level asked does', async () => {
    const { AreaLevelLoader, groupByLetter } = await import('./index');
    expect(dictionary.loads).toBe(0);
    areas.mockResolvedValue({
      status: 200,
      data: {
        code: 200,
        data: [
          { name: '重庆市', code: '500000' },
          { name: '北京市', code: '110000' },
        ],
      },
    });
    const nodes = await new AreaLevelLoader({ depth: 0 }).getCityData(null);
    expect(dictionary.loads).toBe(1);
    expect(groupByLetter(nodes).map((g) => [g.letter, g.nodes.map((n) => n.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['重庆市']],
    ]);
  });

  it('a level whose reply is dropped meanwhile shows nothing', async () => {
    const { AreaLevelLoader } = await import('./index');
    const aborted = new AbortController();
    // Aborting inside the call makes a good reply arrive under an aborted signal, so its one entry
    // must be discarded although status and code are both 200.
    areas.mockImplementation(async () => {
      aborted.abort();
      return { status: 200, data: { code: 200, data: [{ name: '上海市', code: '310000' }] } };
    });
    expect(await new AreaLevelLoader({ depth: 0 }).getCityData(null, aborted.signal)).toEqual([]);
  });
});
