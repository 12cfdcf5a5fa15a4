import { Controller, LatestReply, nav } from '@/platform/get';
import type { AreaLevelLoader, AreaPickerListener } from './area_level_loader';
import type { AreaNode } from './area_nodes';

/** One tab of the picker: its entries (null while they load) and the entry chosen on it. */
export interface AreaLevel {
  nodes: readonly AreaNode[] | null;
  chosen: number;
}

/**
 * The area picker's state: one level per tab, each asked of the listener when the level above it
 * has been chosen. A level that comes back empty ends the pick with the chosen entries.
 */
export class AreaPickerLogic extends Controller {
  levels: AreaLevel[] = [{ nodes: null, chosen: -1 }];
  activeLevel = 0;
  private readonly replies = new LatestReply(this.signal);
  private finished = false;

  constructor(
    private readonly listener: AreaPickerListener | AreaLevelLoader,
    private readonly finish: (path: AreaNode[]) => void = (path) => nav.back(path),
  ) {
    super();
  }

  /** The entries chosen so far, first level first. */
  get path(): AreaNode[] {
    const out: AreaNode[] = [];
    for (const level of this.levels) {
      const node = level.chosen >= 0 ? level.nodes?.[level.chosen] : undefined;
      if (!node) break;
      out.push(node);
    }
    return out;
  }

  override onInit(): void {
    void this.loadLevel(0, '');
  }

  showLevel(index: number): void {
    if (index < 0 || index >= this.levels.length) return;
    this.activeLevel = index;
    this.update();
  }

  /** A tap on an entry: it becomes that level's choice, the levels below are asked anew. */
  choose(levelIndex: number, nodeIndex: number): Promise<void> {
    const level = this.levels[levelIndex];
    const node = level?.nodes?.[nodeIndex];
    if (!node || this.finished) return Promise.resolve();
    this.levels = [...this.levels.slice(0, levelIndex), { ...level, chosen: nodeIndex }];
    this.levels.push({ nodes: null, chosen: -1 });
    this.activeLevel = levelIndex + 1;
    this.update();
    return this.loadLevel(levelIndex + 1, node.code);
  }

  private async loadLevel(level: number, parentCode: string): Promise<void> {
    let nodes: readonly AreaNode[];
    try {
      const outcome = await this.replies.run('level', (signal) => this.listener.onDataLoad(level, parentCode, signal));
      // A choice made meanwhile asked another level; this answer is for a path no longer shown.
      if (!outcome.latest) return;
      nodes = outcome.value;
    } catch {
      nodes = [];
    }
    if (nodes.length === 0) {
      this.finished = true;
      this.finish(this.path);
      return;
    }
    this.levels = [...this.levels.slice(0, level), { nodes, chosen: -1 }];
    this.activeLevel = level;
    this.update();
  }
}
