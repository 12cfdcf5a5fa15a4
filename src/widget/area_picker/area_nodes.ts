import { pinyin } from 'pinyin-pro';

/** One entry of the area picker: what it shows, the code it hands back and the letter it files it under. */
export interface AreaNode {
  readonly name: string;
  readonly code: string;
  readonly letter: string;
}

/** How deep a pick goes: 0 ends at the province (省), 1 at the city (市), 2 at the district (区). */
export type AreaDepth = 0 | 1 | 2;

/** The "pid" the area service reads: the parent code as a decimal integer, -999999 when it is none. */
export const NO_AREA_PID = -999999;

export function areaPid(code: string | null | undefined): number {
  const text = (code ?? '').trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : NO_AREA_PID;
}

/**
 * The index letter of an area: the first letter of its toneless pinyin, upper-cased (北京市 → B).
 * A character without pinyin stands for itself; an empty name has no letter.
 */
export function areaLetter(name: string | null | undefined): string {
  const text = (name ?? '').trim();
  if (!text) return '';
  // The whole name, not its first character: a city's reading picks the right sound of a
  // character with several (重庆 is chong, 厦门 is xia).
  const syllable = pinyin(text, { toneType: 'none', type: 'array' })[0] ?? text;
  return (syllable || text).charAt(0).toUpperCase();
}

export function areaNode(name: string | null | undefined, code: string | null | undefined): AreaNode {
  return { name: name ?? '', code: code ?? '', letter: areaLetter(name) };
}

/** Whether a level is asked of the server at this depth; levels below it are empty, ending the pick. */
export function levelWithinDepth(level: number, depth: AreaDepth): boolean {
  return level >= 0 && level <= depth;
}

export interface LetterGroup {
  readonly letter: string;
  readonly nodes: readonly AreaNode[];
}

/** The entries of one level grouped by letter, A to Z; entries keep the server's order inside a group. */
export function groupByLetter(nodes: readonly AreaNode[]): LetterGroup[] {
  const groups = new Map<string, AreaNode[]>();
  for (const node of nodes) {
    const key = node.letter || '#';
    const list = groups.get(key);
    if (list) list.push(node);
    else groups.set(key, [node]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))
    .map(([letter, list]) => ({ letter, nodes: list }));
}

/** The names of a finished pick as the filter rows show them: the first `depth + 1`, joined by `separator`. */
export function pickedNames(path: readonly AreaNode[], separator = ''): string {
  return path.map((n) => n.name).join(separator);
}
