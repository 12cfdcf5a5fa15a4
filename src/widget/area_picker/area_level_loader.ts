import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { AreaModel } from '@/common/models/area_model';
import { Console } from '@/common/utils/console';
import { Loading } from '@/common/utils/loading';
import { BaseModel2 } from '@/modes/base_model';
import { type AreaDepth, type AreaNode, areaPid, levelWithinDepth } from './area_nodes';

/** A level the server would not give; its status and code go to the log only. */
const SERVER_ERROR_TEXT = '服务端错误';

/** What the area picker asks of its screen: the entries of one level, given the code chosen above it. */
export interface AreaPickerListener {
  /** Level 0 is asked with an empty code; an empty list ends the pick. */
  onDataLoad(level: number, parentCode: string, signal: AbortSignal): Promise<readonly AreaNode[]>;
}

export interface AreaLevelLoaderOptions {
  /** Where the pick ends: 0 province, 1 city, 2 district. */
  depth: AreaDepth;
  /** The wait before the first level is asked, so the sheet has risen before its list fills. */
  firstLevelDelayMs?: number;
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal.aborted) return resolve();
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
}

/**
 * The levels of the system service's area tree, as the new-customer form and the customers-to-
 * allocate filter serve them to the picker: the top level without "pid", each deeper one with the
 * parent's code, nothing below the chosen depth.
 */
export class AreaLevelLoader implements AreaPickerListener {
  constructor(private readonly options: AreaLevelLoaderOptions) {}

  async onDataLoad(level: number, parentCode: string, signal: AbortSignal): Promise<readonly AreaNode[]> {
    if (!levelWithinDepth(level, this.options.depth)) return [];
    if (level === 0) {
      await wait(this.options.firstLevelDelayMs ?? 1000, signal);
      return this.getCityData(null, signal);
    }
    return this.getCityData(parentCode, signal);
  }

  /** One level under `parentCode` (the top level for null); no entries when it fails. */
  async getCityData(parentCode: string | null, signal?: AbortSignal): Promise<AreaNode[]> {
    // The letters' code comes while the level is asked; a failure to load it shows up below.
    const letters = import('./area_letters');
    letters.catch(() => undefined);
    let res: Awaited<ReturnType<typeof SharedRecordsApi.areas>>;
    try {
      res = await SharedRecordsApi.areas(parentCode === null ? undefined : areaPid(parentCode), { signal });
    } catch {
      // A time-out or a refused call: the level shows no entries and no message.
      return [];
    }
    if (signal?.aborted) return [];
    if (res.status !== 200) {
      Console.log(`area level status: ${res.status}`);
      Loading.toast(SERVER_ERROR_TEXT);
      return [];
    }
    let code: number | null;
    let data: unknown;
    try {
      const body = BaseModel2.fromJson(res.data);
      code = body.code;
      data = body.data;
    } catch (e) {
      Console.log(`area level unreadable: ${(e as Error).message}`);
      return [];
    }
    if (code !== 200) {
      Console.log(`area level code: ${code}`);
      Loading.toast(SERVER_ERROR_TEXT);
      return [];
    }
    let areaNode: typeof import('./area_letters')['areaNode'];
    try {
      ({ areaNode } = await letters);
    } catch (e) {
      // No code for the letters (a lost connection): the level shows no entries, as a failed call.
      Console.log(`area letters not loaded: ${(e as Error).message}`);
      return [];
    }
    if (signal?.aborted) return [];
    const nodes: AreaNode[] = [];
    if (!Array.isArray(data)) {
      Console.log('area level: data is not a list');
      return nodes;
    }
    for (const entry of data) {
      try {
        const area = AreaModel.fromJson(entry);
        nodes.push(areaNode(area.name, area.code));
      } catch (e) {
        // The entries read so far still make a level to choose from.
        Console.log(`area entry unreadable: ${(e as Error).message}`);
        break;
      }
    }
    return nodes;
  }
}
