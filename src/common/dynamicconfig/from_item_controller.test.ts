// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Body } from '@/common/models/common_config_res';
import { FromitemController } from './from_item_controller';

/**
 * Both methods work from their argument alone, so one instance serves all the cases without a
 * reset.
 */
const c = new FromitemController();

describe('FromitemController.configDateValue', () => {
  it.each<[string, string | null, string | null, string]>([
    ['a date-time shows its day', 'd1', '2024-05-01 00:00:00', '2024-05-01'],
    ['a picked date shows its day', 'd1', '2026-03-12 00:00:00', '2026-03-12'],
    ['a date without time shows itself', 'd1', '2024-05-01', '2024-05-01'],
    ['an absent value shows nothing', 'd1', null, ''],
    ['an empty value shows nothing', 'd1', '', ''],
    ['five characters or fewer show nothing', 'd1', '05-01', ''],
    ['an item whose id is empty shows nothing', '', '2024-05-01 00:00:00', ''],
    ['an item without an id still shows its date', null, '2024-05-01 00:00:00', '2024-05-01'],
    ['a long value that is not a date shows nothing', 'd1', '下周三上午十点前', ''],
    ['a value with an impossible day shows nothing', 'd1', '2024-02-30 00:00:00', ''],
  ])('%s', (_name, id, value, shown) => {
    // '05-01' has exactly five characters and stops at the length check. An empty id is refused,
    // but a null id passes, because only '' is compared. '2024-02-30 00:00:00' gets past these
    // checks, so its empty result has to come from the date formatting.
    expect(c.configDateValue(new Body({ id, defaultValue: value }))).toBe(shown);
  });
});

describe('FromitemController.setHitText', () => {
  it.each<[string | null | undefined, string]>([
    ['请输入联系人姓名', '请输入联系人姓名'],
    ['', '请输入内容'],
    [null, '请输入内容'],
    [undefined, '请输入内容'],
  ])('placeholder %j gives the hint %j', (placeholder, hint) => {
    // The hint is written out here, not taken from DEFAULT_HINT, so changing that constant fails
    // these rows.
    expect(c.setHitText(placeholder)).toBe(hint);
  });
});
