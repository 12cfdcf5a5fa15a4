// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyValueModel } from '@/common/models/kv';
import { LeadsStageData } from '@/modes/leads_stage';

describe('KeyValueModel', () => {
  it('has the text form of its value and writes key, value and extra with extra null when not set', () => {
    const kv = new KeyValueModel({ key: '一', value: '1' });
    expect(String(kv)).toBe('1');
    expect(kv.toJson()).toEqual({ key: '一', value: '1', extra: null });
  });

  it('writes a record value as the record itself, not converted', () => {
    const row = new LeadsStageData({ selectionName: '电话', selectionValue: 'PHONE' });
    const kv = new KeyValueModel({ key: row.selectionName, value: row, extra: row.selectionValue });
    // `toBe` checks identity: the map holds the very row the pair was given, so a change to the
    // row shows in both.
    expect(kv.toJson().value).toBe(row);
    // The row becomes plain JSON only here, when JSON.stringify walks into the value.
    expect(JSON.parse(JSON.stringify(kv)).value.selectionValue).toBe('PHONE');
  });
});
