/*
 * Checks the form's rules on plain state objects, with no page drawn and no server asked. `form`
 * builds a state that may be sent, a case empties or fills a few of its values, and the result is
 * compared with a toast, a request body or an area. `choiceOf` and `areaOf` supply the choices and
 * areas of those states, so they are exercised along the way. The last block works on the names of
 * a route stack instead and needs no form.
 */
import { describe, expect, it } from 'vitest';
import { areaNode } from '@/widget/area_picker/area_letters';
import { routeAfterCreation } from './new_business_partner_logic';
import { areaOf, areaText, choiceOf, missingText, partnerBody } from './new_business_partner_rules';
import { NewBusinessPartnerState } from './new_business_partner_state';
import type { RouteEntry } from '@/platform/get';

/** A form with the five required values; `change` takes some of them away. */
function form(change: (s: NewBusinessPartnerState) => void = () => {}): NewBusinessPartnerState {
  // A fresh state for each call, since `change` writes into it and one case must not spoil the
  // next.
  const s = new NewBusinessPartnerState();
  s.texts.partnerName = '苏州恒隆精密机械有限公司';
  s.region = choiceOf('1790000000000000320', '华东大区');
  s.branch = choiceOf('SZ01', '苏州分公司');
  s.texts.contactsName = '周建国';
  s.texts.contactsPhone = '13962001234';
  // Runs last, so that a case can overwrite or empty the values set above.
  change(s);
  return s;
}

describe('the checks of 提交', () => {
  // The cases with two values missing pin the order of the checks: with region and branch both
  // gone, the region's toast must come. `Object.assign` copies the null fields of a new state over
  // the filled ones, so the first check answers.
  it.each<[string, (s: NewBusinessPartnerState) => void, string | null]>([
    ['all there', () => {}, null],
    ['nothing at all', (s) => Object.assign(s, new NewBusinessPartnerState()), '请输入客户名称'],
    ['the name erased to blanks', (s) => (s.texts.partnerName = '  '), '请输入客户名称'],
    [
      'name missing before the region',
      (s) => {
        s.texts.partnerName = null;
        s.region = choiceOf(null, null);
      },
      '请输入客户名称',
    ],
    ['no region', (s) => (s.region = choiceOf(null, null)), '请选择大区'],
    [
      'region before the branch',
      (s) => {
        s.region = choiceOf(null, null);
        s.branch = choiceOf(null, null);
      },
      '请选择大区',
    ],
    ['no branch', (s) => (s.branch = choiceOf(null, null)), '请选择分公司'],
    [
      'branch before the contact',
      (s) => {
        // Empty texts survive `choiceOf`, which replaces only null and undefined; `filled` then
        // turns '' into null, so an empty code counts as missing.
        s.branch = choiceOf('', '');
        s.texts.contactsName = '';
      },
      '请选择分公司',
    ],
    ['no contact', (s) => (s.texts.contactsName = ''), '请输入联系人'],
    [
      'contact before the mobile',
      (s) => {
        s.texts.contactsName = null;
        s.texts.contactsPhone = null;
      },
      '请输入联系人',
    ],
    ['no mobile', (s) => (s.texts.contactsPhone = ' '), '请输入联系人手机'],
  ])('%s → %s', (_name, change, toast) => {
    expect(missingText(form(change))).toBe(toast);
  });

  it('checks no format: any mobile text and e-mail pass', () => {
    expect(
      missingText(
        form((s) => {
          // The mobile needs only to hold more than blanks, and the e-mail is not among the
          // required values at all.
          s.texts.contactsPhone = 'abc';
          s.texts.partnerEmail = 'x';
        }),
      ),
    ).toBeNull();
  });
});

describe('the creation body', () => {
  it('holds the seven required keys alone, in order, the identity always CUSTOMER', () => {
    const body = partnerBody(
      null,
      form((s) => (s.texts.partnerWebsite = '   ')),
    );
    // Compares the order too, as an object lists such keys in the order they were written. The
    // website of three blanks is dropped because `filled` makes it null.
    expect(Object.keys(body)).toEqual([
      'visitTaskId',
      'partnerName',
      'partnerIdentity',
      'area',
      'branchCode',
      'contactsName',
      'contactsPhone',
    ]);
    // A required key stays in the body with null, unlike an optional one, which is left out.
    expect(body.visitTaskId).toBeNull();
    expect(body.partnerIdentity).toBe('CUSTOMER');
  });

  it('sends the codes of the choices, a nameless option by its code, and trims the typed texts', () => {
    const body = partnerBody(
      '1790000000000500011',
      form((s) => {
        s.texts.partnerName = ' 苏州恒隆 ';
        s.dictionaries.currency = choiceOf('CNY', '人民币');
        // Gives the code 'private' and the text ''; the body reads the code alone.
        s.dictionaries.partnerNature = choiceOf('private', null);
      }),
    );
    expect(body).toMatchObject({ partnerName: '苏州恒隆', area: '1790000000000000320', branchCode: 'SZ01' });
    expect(body.currency).toBe('CNY');
    expect(body.partnerNature).toBe('private');
  });

  it('an address without an area pick sends "detailAddress" alone; a pick short of the district sends no area key', () => {
    const noPick = partnerBody(
      null,
      form((s) => (s.texts.detailAddress = '金枫路288号')),
    );
    // Skips the seven required keys, leaving what the optional part added.
    expect(Object.keys(noPick).slice(7)).toEqual(['detailAddress']);
    // Two levels give the district ''. `partnerBody` wants all three codes, so even the known
    // province and city are held back.
    const short = form((s) => (s.area = areaOf([areaNode('北京市', '110000'), areaNode('北京市', '110100')])));
    expect(Object.keys(partnerBody(null, short))).toHaveLength(7);
  });
});

describe('the area pick', () => {
  it('takes the three levels; a shorter pick keeps its levels and empty texts for the rest', () => {
    const full = areaOf([areaNode('江苏省', '320000'), areaNode('苏州市', '320500'), areaNode('吴中区', '320506')]);
    expect(full).toEqual({
      province: '320000',
      city: '320500',
      district: '320506',
      provinceName: '江苏省',
      cityName: '苏州市',
      districtName: '吴中区',
    });
    expect(areaText(full)).toBe('江苏省苏州市吴中区');
    // Unreached levels become '' rather than null, so `areaText` can join the three names without
    // a check.
    const short = areaOf([areaNode('上海市', '310000')]);
    expect(short).toMatchObject({ province: '310000', city: '', district: '', cityName: '', districtName: '' });
    expect(areaText(short)).toBe('上海市');
  });

  // Each inner array is one argument list: the first case passes null, the second an empty path.
  it.each([[null], [[]]])('a pick ended with nothing (%j) changes nothing', (path) => {
    expect(areaOf(path)).toBeNull();
  });
});

describe('the screens a created customer closes', () => {
  const page = (name: string) => ({ name }) as unknown as RouteEntry;
  it.each<[string, string[], string]>([
    ['over a screen above the tab shell', ['/tabbar', '/excute_task', '/businessPartnerListPage', '/form'], '/tabbar'],
    ['deeper in the stack', ['/tabbar', '/a', '/excute_task', '/businessPartnerListPage', '/form'], '/a'],
    [
      'the list opened from the tab shell: the shell stays',
      ['/tabbar', '/businessPartnerListPage', '/form'],
      '/tabbar',
    ],
    ['the form alone above the shell', ['/tabbar', '/form'], '/tabbar'],
  ])('%s → %s stays', (_name, names, stays) => {
    const pages = names.map(page);
    // The last page is the form itself. Three entries below it lies '/a' in the second case; in
    // the last two cases the stack is shorter than that, and the shell must still stay.
    expect(routeAfterCreation(pages, pages[pages.length - 1])?.name).toBe(stays);
  });
});
