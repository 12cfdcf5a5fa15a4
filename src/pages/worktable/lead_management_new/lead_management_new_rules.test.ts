// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  NAME_MISSING,
  type NewLeadEntries,
  SOURCE_MISSING,
  SOURCE_PERSON_MISSING,
  saveRefusal,
  TELEPHONE_MISSING,
} from './lead_management_new_rules';

/**
 * These entries pass all the checks, so a refusal in a row below comes from that row's change
 * alone.
 */
const FILLED: NewLeadEntries = {
  custName: '苏州恒隆精密机械有限公司',
  contactsTelephone: '13962000000',
  sourceType: 'personal',
  sourceUserId: '1790000000000000001',
};

describe('the checks of a new lead', () => {
  // The exhibition row shows that the person is required only for a personal source. The last row
  // breaks three checks at once to fix their order.
  it.each<[string, Partial<NewLeadEntries>, string | null]>([
    ['a filled report', {}, null],
    ['no enterprise name', { custName: null }, NAME_MISSING],
    ['an erased enterprise name', { custName: '' }, NAME_MISSING],
    ['an enterprise name of blanks', { custName: '  ' }, NAME_MISSING],
    ['no telephone', { contactsTelephone: null }, TELEPHONE_MISSING],
    ['a telephone of blanks', { contactsTelephone: ' ' }, TELEPHONE_MISSING],
    ['no source', { sourceType: null }, SOURCE_MISSING],
    ['a personal source without its person', { sourceUserId: null }, SOURCE_PERSON_MISSING],
    ['another source without a person', { sourceType: 'exhibition', sourceUserId: null }, null],
    [
      'nothing at all: the name is told first',
      { custName: null, contactsTelephone: null, sourceType: null },
      NAME_MISSING,
    ],
  ])('%s', (_, change, refusal) => {
    // The change is spread last, so an explicit null replaces the filled value, while an empty
    // change leaves the report complete.
    expect(saveRefusal({ ...FILLED, ...change })).toBe(refusal);
  });
});
