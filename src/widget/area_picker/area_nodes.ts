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
