// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserInfoData } from '@/modes/user_info';
import { profileUpdateBody, sexCodeOf } from './personinfo_rules';

/**
 * The two ids differ, so a body built from userId instead of id would fail the cases below.
 */
const user = new UserInfoData({ id: '1790000000000010001', userId: '1790000000000000001', sexName: '女' });

describe('profileUpdateBody', () => {
  it.each([
    [
      'an avatar sends only the ids and headCodes',
      user,
      { imageCode: 'F1' },
      { personId: user.id, id: user.id, headCodes: 'F1' },
    ],
    ['a sex sends only the ids and sex', user, { sex: 'M' }, { personId: user.id, id: user.id, sex: 'M' }],
    ['without a user the ids are empty', null, { sex: 'F' }, { personId: '', id: '', sex: 'F' }],
    ['null values are left out', user, { imageCode: null, sex: null }, { personId: user.id, id: user.id }],
  ])('%s', (_case, u, values, body) => {
    // toEqual compares the whole body: a headCodes of null left in the last case would fail it,
    // while a key holding undefined would pass.
    expect(profileUpdateBody(u, values)).toEqual(body);
  });
});

describe('sexCodeOf: the sex the sheet opens on', () => {
  // The first row's code "2" is not "F", so its result comes from the name alone; the second has
  // no name and rests on the code. Empty fields match neither test and fall to "M".
  it.each([
    ['a woman by her shown sex', { sexName: '女', sex: '2' }, 'F'],
    ['a woman saved by the app', { sexName: null, sex: 'F' }, 'F'],
    ['a man', { sexName: '男', sex: 'M' }, 'M'],
    ['no sex at all', {}, 'M'],
  ] as const)('%s: %j', (_case, fields, code) => {
    expect(sexCodeOf(new UserInfoData({ id: '1', ...fields }))).toBe(code);
  });

  it('without a user it is "M"', () => {
    expect(sexCodeOf(null)).toBe('M');
  });
});
