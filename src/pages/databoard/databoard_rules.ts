import { DataBoardListRes, type DataBoardRecords } from '@/modes/data_board_list_res';
import { stringifyJson } from '@/platform/json';
import { buildQuery } from '@/platform/list/query_builder';

/** The four filters of the drawer; null or an empty text is not set. Blanks are sent as typed. */
export interface BoardFilters {
  standard: string | null;
  material: string | null;
  specification: string | null;
  length: string | null;
}

export const NO_FILTERS: BoardFilters = { standard: null, material: null, specification: null, length: null };

export function boardQuery(page: number, size: number, f: BoardFilters): Record<string, unknown> {
  return buildQuery([
    ['current', page],
    ['size', size],
    ['standard', f.standard],
    ['material', f.material],
    ['specification', f.specification],
    ['length', f.length],
  ]);
}

/**
 * The rows of a folded reply's `data`, or null when it has no paging. A value of another kind
 * anywhere in the page throws: the page failed to read.
 */
export function boardRows(data: unknown): readonly DataBoardRecords[] | null {
  const folded = (data ?? {}) as { data?: unknown };
  const res = DataBoardListRes.fromJson((folded.data ?? {}) as Record<string, unknown>);
  if (!res.paging) return null;
  return res.paging.records ?? [];
}

/** What a card shows for a value of any kind ("--" when it is missing); long integers keep every digit. */
export function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--';
  return typeof value === 'object' ? stringifyJson(value) : String(value);
}

/** The five price lines of a card: the label and the key each reads. */
export const PRICE_LINES: readonly { label: string; key: keyof DataBoardRecords }[] = [
  { label: 'Harwick出厂价: ', key: 'cvZrOneCvZrFactoryPrice' },
  { label: 'Corvane出厂价: ', key: 'plZrOne' },
  { label: 'Pellis出厂价: ', key: 'qkZrOne' },
  { label: 'Harwick与Corvane出厂价对比: ', key: 'zrCurrentPrice' },
  { label: 'Harwick与Pellis出厂价对比: ', key: 'cvCurrentPrice' },
];

/** The notice: the heading, then point 1 on two lines, then points 2 and 3. */
export const NOTICE_LINES: readonly string[] = [
  '注意：',
  '1、本表仅对比双方出厂价，不代表实际价格差异；',
  '实际对比需计入我司客户返利，以及Corvane客户的月度返利、满减和现金返利。',
  '2、Corvane返利为阶梯式：返利比例按客户月均进货量确定（返利表以渠道提供为准），满减政策变动频繁，须以最新政策为准；现金返利一般为0.5，园区直发为1.2。',
  '3、Harwick与竞品对比时，请同时考虑Harwick的账期、验收优势及品牌溢价，不要只比价格。',
];

/** The banner's one line: point 1 starts on the heading's line. */
export const NOTICE_BANNER = `${NOTICE_LINES[0]}${NOTICE_LINES.slice(1).join('')}`;
