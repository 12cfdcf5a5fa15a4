/** A row of the third level: a plain title. */
export type Brn1ThirdLevel = string;
/** A row of the second level: its title mapped to the titles of the third level. */
export type Brn1SecondLevel = Record<string, Brn1ThirdLevel[]>;
/** A row of the first level: its title mapped to the rows of the second level. */
export type Brn1FirstLevel = Record<string, Brn1SecondLevel[]>;

/** The one key of a level map: the row's title. */
function titleOf(entry: Record<string, unknown> | undefined): string | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  for (const key in entry) return key;
  return undefined;
}

function childrenOf<T>(entry: Record<string, T[]> | undefined): T[] | undefined {
  const title = titleOf(entry);
  if (title === undefined) return undefined;
  const list = entry![title];
  return Array.isArray(list) ? list : undefined;
}

function inRange(list: readonly unknown[] | undefined, index: number): boolean {
  return list !== undefined && Number.isInteger(index) && index >= 0 && index < list.length;
}

/**
 * The data source of the multi-column data picker: up to three levels of rows, each level
 * depending on the row selected in the level before it.
 *
 * The selected indexes come from the wheels and the callers, and a list may be shorter than a
 * stale index; such an index gives no rows and no title rather than an error.
 */
export class Brn1RowDelegate {
  data: Brn1FirstLevel[];
  _firstSelectedIndex: number;
  _secondSelectedIndex: number;
  _thirdSelectedIndex: number;

  constructor(
    data: Brn1FirstLevel[] = [],
    { firstSelectedIndex = 0, secondSelectedIndex = 0, thirdSelectedIndex = 0 } = {},
  ) {
    this.data = data;
    this._firstSelectedIndex = firstSelectedIndex;
    this._secondSelectedIndex = secondSelectedIndex;
    this._thirdSelectedIndex = thirdSelectedIndex;
  }

  private secondLevel(): Brn1SecondLevel[] | undefined {
    if (!inRange(this.data, this._firstSelectedIndex)) return undefined;
    return childrenOf(this.data[this._firstSelectedIndex]);
  }

  private thirdLevel(): Brn1ThirdLevel[] | undefined {
    const second = this.secondLevel();
    if (!inRange(second, this._secondSelectedIndex)) return undefined;
    return childrenOf(second![this._secondSelectedIndex]);
  }

  // Every component past the second is the third level, as the picker counts its wheels.
  private column(component: number): readonly unknown[] | undefined {
    if (component === 0) return this.data;
    if (component === 1) return this.secondLevel();
    return this.thirdLevel();
  }

  numberOfRowsInComponent(component: number): number {
    return this.column(component)?.length ?? 0;
  }

  /** The row's title; empty when the row does not exist. */
  titleForRowInComponent(component: number, index: number): string {
    const column = this.column(component);
    if (!inRange(column, index)) return '';
    const row = column![index];
    if (component >= 2) return typeof row === 'string' ? row : '';
    return titleOf(row as Record<string, unknown>) ?? '';
  }

  selectRowInComponent(component: number, row: number): void {
    if (component === 0) {
      this._firstSelectedIndex = row;
    } else if (component === 1) {
      this._secondSelectedIndex = row;
    } else {
      this._thirdSelectedIndex = row;
      console.debug(`_thirdSelectedIndex  is selected to ${row}`);
    }
  }

  /** The first-level row the picker starts on. */
  initSelectedRowForComponent(component: number): number {
    if (component === 0) return this._firstSelectedIndex;
    if (component === 1) return this._secondSelectedIndex;
    return this._thirdSelectedIndex;
  }
}

/** The shown name of an option that has none. */
export const NAMELESS_OPTION = '--';

/**
 * The one-level data the screens build from dictionary options: a row per option, titled with its
 * `selectionName`, without a second level. The screens take the option at the chosen position.
 */
export function oneLevelData(options: readonly { selectionName: string | null }[]): Brn1FirstLevel[] {
  return options.map((option) => ({ [option.selectionName ?? NAMELESS_OPTION]: [] }));
}
