// What every host of the dynamic form does before drawing it: fill each item from the visit-task
// record and load the options of the dictionary items. The execution screen and the two read-only
// screens share these walks.
import { exchange } from '@/common/api/exchange';
import type { Body } from '@/common/models/common_config_res';
import { LeadsStage, LeadsStageData } from '@/modes/leads_stage';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio } from '@/network/velqa_dio';
import { FormItemType, FormShowMode } from './form_item_types';

/** A visit-task record as the server sent it: values by the keys that the items name. */
export type FormRecord = Readonly<Record<string, unknown>> | null | undefined;

const SELECTION = '/velqa-server5-crm/api/system/systemSelection/byKeyAll';

function scalarText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

/**
 * The text a record holds under an item's key; the empty text when the item names no key or the
 * record has nothing there. A list (codes sent as an array) is joined with ",", as the form stores it.
 */
export function recordValueText(record: FormRecord, name: string | null | undefined): string {
  if (!record || !name || !Object.hasOwn(record, name)) return '';
  const value = record[name];
  return Array.isArray(value) ? value.map(scalarText).join(',') : scalarText(value);
}

export interface FillFormOptions {
  /** Read-only hosts: every item shows its value as text and every card shows its items. */
  readOnly?: boolean;
  /**
   * Called for each item once it is filled, with the stored value the record holds for it (the host
   * keeps its own record of stored values, and may hide the item here).
   */
  onItem?: (item: Body, stored: string) => void;
}

/**
 * Fills every item, depth first (an item, then its children), with the record's value under the
 * item's `name`, the empty text when there is none. Returns the dictionary items in the same order,
 * whose options the host loads next (`loadFormOptions`).
 */
export function fillFormItems(
  items: readonly Body[] | null | undefined,
  record: FormRecord,
  options: FillFormOptions = {},
): Body[] {
  const selects: Body[] = [];
  const walk = (list: readonly Body[] | null | undefined) => {
    for (const item of list ?? []) {
      const stored = recordValueText(record, item.name);
      item.defaultValue = stored;
      if (options.readOnly) {
        item.showMode = FormShowMode.desc;
        item.isSupplement = true;
      }
      options.onItem?.(item, stored);
      if (item.type === FormItemType.systemSelect) selects.push(item);
      walk(item.body);
    }
  };
  walk(items);
  return selects;
}

/**
 * Gives a dictionary item its options and shows the names of its stored codes. The item's value is
 * read as comma-joined codes and replaced by the names of the options with those codes, joined with
 * "," in the order of the codes; codes without an option are left out, and when none has one the
 * item is left without a value. Each item gets its own copies of the entries, so that choosing in
 * one item never marks an option of another item that uses the same dictionary.
 */
export function echoFormOptions(item: Body, entries: readonly LeadsStageData[]): void {
  const value = item.defaultValue;
  const codes = value ? value.split(',') : [];
  item.options = entries.map((e) => new LeadsStageData({ ...e, isCheck: codes.includes(e.selectionValue ?? '') }));
  if (!value) return;
  const names: string[] = [];
  for (const code of codes) {
    for (const option of item.options) {
      if (option.selectionValue === code) names.push(option.selectionName ?? '');
    }
  }
  item.defaultValue = names.length ? names.join(',') : null;
}

/**
 * The entries of a dictionary, or null when the server did not give them (nothing is told). A host
 * that asks past an `await` passes its screen's signal, so that the request ends with the screen.
 */
export async function fetchFormOptions(udcKey: string, signal?: AbortSignal): Promise<LeadsStageData[] | null> {
  const r = await exchange(() => VelqaDio.get(`${SELECTION}/${pathSegment(udcKey)}`), {
    signal,
    read: (data) => LeadsStage.fromJson(data).data ?? [],
    refused: false,
    failed: false,
  });
  return r.kind === 'ok' ? r.value : null;
}

export interface LoadFormOptions {
  /** Where the entries come from; the dictionary service by default. */
  load?: (udcKey: string) => Promise<LeadsStageData[] | null>;
  /** After each reply (`ok` false when the dictionary could not be had); the host redraws here. */
  onLoaded?: (item: Body, ok: boolean) => void;
}

/**
 * Requests the options of every dictionary item at once, without waiting for one before the next,
 * and gives each item its options as its reply arrives. An item without a dictionary key is left as
 * it is.
 */
export function loadFormOptions(
  selects: readonly Body[],
  { load = fetchFormOptions, onLoaded }: LoadFormOptions = {},
): Promise<void> {
  const pending = selects
    .filter((item) => !!item.udcKey)
    .map(async (item) => {
      const entries = await load(item.udcKey as string).catch(() => null);
      if (entries) echoFormOptions(item, entries);
      onLoaded?.(item, entries !== null);
    });
  return Promise.all(pending).then(() => undefined);
}
