import { pinyin } from 'pinyin-pro';
import type { AreaNode } from './area_nodes';

// The pinyin dictionary is large and, once loaded, builds its word index at the page's next idle
// moment (a long task on a phone): it is loaded with the first level a picker shows, not with every
// screen that can open one.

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
