// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { WPHttpService } from '@/common/services/wp_http_service';
import { BookAddress } from '@/modes/book_address';
import { BusinStrategyData } from '@/modes/busin_strategy';
import { Portaoit } from '@/modes/portaoit';
import { SaveTeam, TeamBodyError } from '@/modes/save_team';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { stringifyJson } from '@/platform/json';
import { AreaLevelLoader } from '@/widget/area_picker';
import { BusinessApi } from './business_api';

// Vitest lifts both calls above the imports, so `BusinessApi` and whatever it loads get the
// replaced modules from the start.
vi.mock('@/account/account_util');
vi.mock('@/common/utils/loading');

/**
 * The tests read the sent requests back from `demo`. The record has to start empty for each test:
 * the same paths recur, and one test expects no team request at all although the table above it
 * has sent one.
 */
const { demo } = setUpDemoServer(testSession);

/**
 * Shared prefix of most expected paths. The area service lies outside it, and the collaborating
 * partners' list spells its path out because of the doubled slash.
 */
const CRM = '/velqa-server5-crm/api';
/**
 * The ids are 19-digit strings on purpose. They exceed `Number.MAX_SAFE_INTEGER`
 * (9007199254740991), so an id that passed through a JavaScript number could come out with other
 * final digits and miss the expected path, query or body.
 */
const PARTNER = '1790000000005100001';
const BOOK = '1790000000005200001';
const PROFILE = '1790000000005300001';

/**
 * One row of a partner's team, alike in everything but `objectId`, which is what the tests vary.
 * It describes an ordinary member; a test that needs the creator's row changes the fields
 * afterwards. A null `objectId` stands for a row that belongs to no partner yet.
 */
function member(objectId: string | null): SaveTeam {
  return new SaveTeam({
    objectId,
    userId: '1790000000000000002',
    memberRole: 'member',
    isCreator: false,
    orgId: '1790000000000000800',
    id: null,
    createUserId: '1790000000000000001',
    modifyUserId: '1790000000000000001',
    deleteFlag: 0,
  });
}

describe('partner requests', () => {
  // Each row holds the label, the call, the method, the path, the query and the body. Query values
  // are written as strings because they are compared as they arrived in the URL: `current: 2` is
  // expected as '2'. An undefined body means that the body is not checked. For the key '17/90?x'
  // the empty query matters: it shows that the question mark stayed part of the id and did not
  // start a query. The customer picker's row expects `blacklistFlag` 'false' although the caller
  // does not pass it.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'address book',
      () => BusinessApi.getBookAddressListList(BOOK),
      'GET',
      `${CRM}/zr/businessPartner/queryBusinessAddress`,
      { bookId: BOOK },
      undefined,
    ],
    [
      'visit address',
      () =>
        BusinessApi.saveVisitAddress({
          addressType: 'visit_addr',
          bookId: BOOK,
          partnerId: PARTNER,
          detailAddress: '东吴南路8号',
          remark: '新仓库',
        }),
      'POST',
      `${CRM}/zr/bookAddress`,
      {},
      { addressType: 'visit_addr', bookId: BOOK, partnerId: PARTNER, detailAddress: '东吴南路8号', remark: '新仓库' },
    ],
    [
      'customer by key, the id as one path segment',
      () => BusinessApi.customerQueryByKey('17/90?x'),
      'GET',
      `${CRM}/crm/customer/queryByKey/17/90?x`,
      {},
      undefined,
    ],
    [
      'customer picker, the keyword trimmed',
      () => BusinessApi.customerPagingSimple({ keyword: ' 五金 ', current: 2, size: 30 }),
      'GET',
      `${CRM}/zr/businessCustomerInfo/pagingSimple`,
      { keyword: '五金', current: '2', size: '30', blacklistFlag: 'false' },
      undefined,
    ],
    [
      'competitors',
      () => BusinessApi.competeProductInfoList(PARTNER),
      'GET',
      `${CRM}/crm/businessCompeteProductInfo/list`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'partner list',
      () => BusinessApi.getList({ current: 1, size: 10, blacklistFlag: false, fiac09: 'A' }),
      'GET',
      `${CRM}/crm/businessPartner/paging`,
      { current: '1', size: '10', blacklistFlag: 'false', fiac09: 'A' },
      undefined,
    ],
    [
      'partners to allocate',
      () => BusinessApi.pagingSalesManPartner({ current: 1, size: 10, city: '320500' }),
      'GET',
      `${CRM}/zr/businessPartner/pagingSalesManPartner`,
      { current: '1', size: '10', city: '320500' },
      undefined,
    ],
    [
      'team save',
      () => BusinessApi.saveTeam([member(PARTNER)]),
      'POST',
      `${CRM}/crm/businessTeamMember`,
      {},
      { list: [member(PARTNER).toJson()] },
    ],
    [
      'partner detail, the id as one path segment',
      () => BusinessApi.partnerDetail('a/b'),
      'GET',
      `${CRM}/zr/businessPartner/a/b`,
      {},
      undefined,
    ],
    [
      'counters',
      () => BusinessApi.partnerDetailCount(PARTNER),
      'GET',
      `${CRM}/crm/businessPartner/judgeIdentityDisplay`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'news',
      () => BusinessApi.notice('苏州恒达五金有限公司'),
      'GET',
      `${CRM}/qixin/getNewsListByName`,
      { name: '苏州恒达五金有限公司', skip: '10' },
      undefined,
    ],
    [
      'profile',
      () => BusinessApi.businessCustomerInfo(PARTNER),
      'GET',
      `${CRM}/zr/businessCustomerInfo/list`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'profile save',
      () => BusinessApi.updateCustomerInfo(new Portaoit({ id: PROFILE, partnerId: PARTNER })),
      'PUT',
      `${CRM}/crm/businessCustomerInfo`,
      {},
      new Portaoit({ id: PROFILE, partnerId: PARTNER }).toJson(),
    ],
    [
      'strategy recompute',
      () => BusinessApi.updateSingleStrategy(PARTNER),
      'GET',
      `${CRM}/crm/businessStrategy/updateSingleStrategy`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'strategy list',
      () => BusinessApi.businessStrategyList(PARTNER),
      'GET',
      `${CRM}/crm/businessOperatingCustomerSetting/list`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'strategy create',
      () => BusinessApi.saveBusinessStrategy(new BusinStrategyData({ partnerId: PARTNER, visitCount: 3 })),
      'POST',
      `${CRM}/crm/businessOperatingCustomerSetting`,
      {},
      new BusinStrategyData({ partnerId: PARTNER, visitCount: 3 }).toJson(),
    ],
    [
      'strategy update',
      () => BusinessApi.updateBusinessStrategy(new BusinStrategyData({ id: '1', partnerId: PARTNER })),
      'PUT',
      `${CRM}/crm/businessOperatingCustomerSetting`,
      {},
      new BusinStrategyData({ id: '1', partnerId: PARTNER }).toJson(),
    ],
    [
      'indicators by partner',
      () => BusinessApi.queryListByCustomerId({ partnerId: PARTNER }),
      'GET',
      `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`,
      { partnerId: PARTNER },
      undefined,
    ],
    [
      'indicators by profile',
      () => BusinessApi.queryListByCustomerId({ customerId: PROFILE }),
      'GET',
      `${CRM}/crm/businessStrategyIndexRecord/queryListByCustomerId`,
      { customerId: PROFILE },
      undefined,
    ],
  ])('%s', async (_l, call, method, path, query, body) => {
    await call();
    // Only records whose path equals the row's path in full are counted, so a request to a longer
    // path cannot be taken for this one.
    const sent = demo.requests(path).filter((r) => r.path === path);
    expect(sent).toHaveLength(1);
    // The whole query is compared, not just the parameters of interest, so a parameter that a
    // method adds by itself, such as `skip` for the news, has to be listed in the row.
    expect([sent[0].method, sent[0].query]).toEqual([method, query]);
    // The body is compared as text, which makes the order of the keys and every digit of an id
    // count. Parsing both sides first would round long numbers and could hide a changed id.
    if (body !== undefined) expect(sent[0].bodyText).toBe(stringifyJson(body));
  });

  // Complements the table's team row, whose expected text comes from the same `toJson` and would
  // follow any change made there; here the digits are spelled out.
  it('send the team under the partner id as a 19-digit JSON number, every digit kept', async () => {
    // the partner's team keeps its creator, the demo account
    const creator = member(PARTNER);
    // `member` fills in user ...002 as a plain member. This line and the next turn the row into
    // that of user ...001, who is also its `createUserId`.
    creator.userId = '1790000000000000001';
    creator.isCreator = true;
    const reply = await BusinessApi.saveTeam([creator]);
    const [sent] = demo.requests(`${CRM}/crm/businessTeamMember`);
    // Checked on the raw text, because at this size doubles lie 256 apart and a parsed number
    // could not show the last digits. The missing quotes prove a JSON number, and the comma after
    // the id proves that no digit or fraction follows.
    expect(sent.bodyText).toContain(`"objectId":${PARTNER},`);
    expect((reply.data as { ok: boolean }).ok).toBe(true);
  });

  // The first id is a valid one with ".0" appended. The second has 20 digits and is above
  // 9223372036854775807, the largest signed 64-bit integer. The third row has no id at all.
  it.each([
    ['an id with a fraction', '1790000000005100001.0'],
    ['an id beyond 64 bits', '17900000000051000010'],
    ['no id', null],
  ])('send nothing for a team row with %s', async (_l, id) => {
    // A valid row comes first, so the test also shows that one bad row stops the whole list. The
    // error has to arrive as a rejected promise: a synchronous throw would escape `rejects` and
    // fail the test.
    await expect(BusinessApi.saveTeam([member(PARTNER), member(id)])).rejects.toBeInstanceOf(TeamBodyError);
    // The rejection alone could also come after sending; the empty record shows that the rows are
    // checked before anything goes out.
    expect(demo.requests(`${CRM}/crm/businessTeamMember`)).toHaveLength(0);
  });

  // The request carries only the address text and the ids, so the coordinates in the saved record
  // can come only from the reply.
  it('get coordinates back for a new visit address', async () => {
    const reply = await BusinessApi.saveVisitAddress({
      addressType: 'visit_addr',
      bookId: BOOK,
      partnerId: PARTNER,
      detailAddress: '东吴南路8号',
      remark: '新仓库',
    });
    const saved = BookAddress.fromJson(reply.data);
    expect(saved.ok).toBe(true);
    // Two unsigned decimals joined by a comma without a blank: "120.61,31.25" passes, while
    // "120,31" and "120.61, 31.25" do not.
    expect(saved.data?.longitudeLatitude).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it('page the customers through the second client on the same path', async () => {
    const get = vi.fn().mockResolvedValue({ status: 200, data: {} });
    vi.spyOn(WPHttpService, 'to', 'get').mockReturnValue({ get } as unknown as WPHttpService);
    await BusinessApi.customerPagingSimpleModel({ keyword: '紧固件', current: 1, size: 10, oldCustomerFlag: true });
    // Numbers and booleans keep their types here, since the parameters are seen before they are
    // put into a URL; in the tables above and below they appear as strings. `blacklistFlag: false`
    // is added by the method, as the caller passes only the other four.
    expect(get).toHaveBeenCalledWith(`${CRM}/zr/businessCustomerInfo/pagingSimple`, {
      params: { keyword: '紧固件', current: 1, size: 10, blacklistFlag: false, oldCustomerFlag: true },
    });
  });
});

describe('the partner reads of the screens', () => {
  const BOOK_ID = BOOK;
  // Rows without a method or a body: every call here is expected as a GET, even the one that adds
  // to the blacklist and carries its ids in the query. Some rows come in groups to fix a choice:
  // selection types 1 and 7 share one key while 0 has its own, the top area level sends no `pid`,
  // and an empty `planName` is left out while an empty `status` is still sent.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'getList',
      () => BusinessApi.getList({ current: 1, size: 10, blacklistFlag: false }),
      `${CRM}/crm/businessPartner/paging`,
      { current: '1', size: '10', blacklistFlag: 'false' },
    ],
    ['getAllUser', () => BusinessApi.getAllUser(), `${CRM}/org/org/querySubEmployeeList`, {}],
    [
      'commonType 0',
      () => BusinessApi.commonType(0),
      `${CRM}/system/systemSelection/byKeyAll/CRM:BUSINESS_PARTNER:IDENTITY`,
      {},
    ],
    [
      'commonType 1',
      () => BusinessApi.commonType(1),
      `${CRM}/system/systemSelection/byKeyAll/crm:leads_customer_industry`,
      {},
    ],
    [
      'commonType 7',
      () => BusinessApi.commonType(7),
      `${CRM}/system/systemSelection/byKeyAll/crm:leads_customer_industry`,
      {},
    ],
    ['getRegion, the top level', () => BusinessApi.getRegion(), '/nimbex/system/mng/common/system/area', {}],
    ['getRegion under 12', () => BusinessApi.getRegion(12), '/nimbex/system/mng/common/system/area', { pid: '12' }],
    ['partnerDetail', () => BusinessApi.partnerDetail(PARTNER), `${CRM}/zr/businessPartner/${PARTNER}`, {}],
    [
      'partnerDetailCount',
      () => BusinessApi.partnerDetailCount(PARTNER),
      `${CRM}/crm/businessPartner/judgeIdentityDisplay`,
      { partnerId: PARTNER },
    ],
    [
      'businessCustomerInfo',
      () => BusinessApi.businessCustomerInfo(PARTNER),
      `${CRM}/zr/businessCustomerInfo/list`,
      { partnerId: PARTNER },
    ],
    [
      'businessPlan with a title',
      () => BusinessApi.businessPlan({ partnerId: PARTNER, current: 1, size: 10, planName: '备货', status: '' }),
      `${CRM}/crm/businessCustomerOperationPlanDetail/paging`,
      { partnerId: PARTNER, current: '1', size: '10', status: '', planName: '备货' },
    ],
    [
      'businessPlan without a title',
      () => BusinessApi.businessPlan({ partnerId: PARTNER, current: 2, size: 10, planName: '', status: '' }),
      `${CRM}/crm/businessCustomerOperationPlanDetail/paging`,
      { partnerId: PARTNER, current: '2', size: '10', status: '' },
    ],
    [
      'opportunityPoint',
      () => BusinessApi.opportunityPoint({ partnerId: PARTNER, current: 1, size: 10 }),
      `${CRM}/crm/businessCustomerOperationChance/paging`,
      { partnerId: PARTNER, current: '1', size: '10' },
    ],
    [
      'notice',
      () => BusinessApi.notice('苏州恒达五金有限公司'),
      `${CRM}/qixin/getNewsListByName`,
      { name: '苏州恒达五金有限公司', skip: '10' },
    ],
    [
      'getBusinessSupplierInfoList',
      () => BusinessApi.getBusinessSupplierInfoList(PARTNER),
      `${CRM}/crm/businessSupplierInfo/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessDealerInfoList',
      () => BusinessApi.getBusinessDealerInfoList(PARTNER),
      `${CRM}/crm/businessDistributorInfo/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessPartnerList, its two slashes kept',
      () => BusinessApi.getBusinessPartnerList(PARTNER),
      '/velqa-server5-crm//api/crm/businessCollaboratePartnerInfo/list',
      { partnerId: PARTNER },
    ],
    [
      'businessInformation',
      () => BusinessApi.businessInformation(PARTNER),
      `${CRM}/zr/businessCustomerOperation/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessOperationEnterpriseInfoList',
      () => BusinessApi.getBusinessOperationEnterpriseInfoList(PARTNER),
      `${CRM}/crm/businessOperationEnterpriseInfo/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessOperationEmployeesList',
      () => BusinessApi.getBusinessOperationEmployeesList(PARTNER),
      `${CRM}/crm/businessOperationEmployees/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessOperationPartnerList',
      () => BusinessApi.getBusinessOperationPartnerList(PARTNER),
      `${CRM}/crm/businessOperationPartner/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBusinessOperationSitesList',
      () => BusinessApi.getBusinessOperationSitesList(PARTNER),
      `${CRM}/crm/businessOperationSites/list`,
      { partnerId: PARTNER },
    ],
    [
      'getBookAddressListList',
      () => BusinessApi.getBookAddressListList(BOOK_ID),
      `${CRM}/zr/businessPartner/queryBusinessAddress`,
      { bookId: BOOK_ID },
    ],
    [
      'getBookAccountList',
      () => BusinessApi.getBookAccountList(BOOK_ID),
      `${CRM}/zr/bookAccount/list`,
      { bookId: BOOK_ID },
    ],
    [
      'getBookContactsListList',
      () => BusinessApi.getBookContactsListList(BOOK_ID),
      `${CRM}/crm/bookContacts/list`,
      { bookId: BOOK_ID },
    ],
    [
      'getBookInvoiceList',
      () => BusinessApi.getBookInvoiceList(BOOK_ID),
      `${CRM}/zr/bookInvoice/list`,
      { bookId: BOOK_ID },
    ],
    [
      'getSystemSelectionByKeyAll',
      () => BusinessApi.getSystemSelectionByKeyAll(),
      `${CRM}/system/systemSelection/byKeyAll/SYSTEM_BASIC:CURRENCY`,
      {},
    ],
    [
      'getbusinessTeamMemberList',
      () => BusinessApi.teamMembers(PARTNER),
      `${CRM}/crm/businessTeamMember/list`,
      { objectId: PARTNER },
    ],
    [
      'commonLog',
      () =>
        BusinessApi.commonLog({ objectId: '7', logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE', current: 1, size: 10 }),
      `${CRM}/system/log/paging`,
      { objectId: '7', logObject: 'BUSINESS_CUSTOMER_OPERATION_CHANCE', current: '1', size: '10' },
    ],
    [
      'getBusinessCommentList',
      () => BusinessApi.getBusinessCommentList({ objId: '7', objType: 'BUSINESS_OPER_PLAN', current: 1, size: 10 }),
      `${CRM}/system/comment/pagingPro`,
      { objId: '7', objType: 'BUSINESS_OPER_PLAN', current: '1', size: '10' },
    ],
    [
      'addBalckList without a reason',
      () => BusinessApi.addBalckList([PARTNER]),
      `${CRM}/crm/businessPartner/addBalckList`,
      { keys: PARTNER },
    ],
  ])('%s', async (_l, call, path, query) => {
    await call();
    const sent = demo.requests(path).filter((r) => r.path === path);
    // Exactly one request: a call sent twice fails here just as a call to another path does, for
    // instance if the doubled slash of the collaborating partners' list were collapsed.
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].query]).toEqual(['GET', query]);
  });

  it('asks the area service with the form content type', async () => {
    await BusinessApi.getRegion(12);
    const [sent] = demo.requests('/nimbex/system/mng/common/system/area');
    // Only a part of the header is compared, so a charset after the type does no harm. `String`
    // turns a missing header into "undefined", which fails the check with a readable message.
    expect(String(sent.headers['content-type'])).toContain('application/x-www-form-urlencoded');
  });

  // The codes go through the area picker's loader and not straight to `BusinessApi`. Null asks for
  // the top level and sends no `pid`. The text '12' is passed on as 12. The text 'x', which is no
  // number, goes out as -999999 and therefore does not turn into a request for the top level.
  it.each<[string | null, Record<string, string>]>([
    [null, {}],
    ['12', { pid: '12' }],
    ['x', { pid: '-999999' }],
  ])('the area level under %s asks with %j', async (code, query) => {
    await new AreaLevelLoader({ depth: 2 }).getCityData(code);
    const [sent] = demo.requests('/nimbex/system/mng/common/system/area');
    // Compared as a whole, so the first row fails if a `pid` is sent in any form, even an empty
    // one.
    expect(sent.query).toEqual(query);
  });

  it('takes partners off the blacklist by a list of ids', async () => {
    await BusinessApi.removeBlackList(['1', '2']);
    const [sent] = demo.requests(`${CRM}/crm/businessPartner/removeBlackList`);
    // Unlike adding, removal is a POST with a JSON body. The ids stay quoted strings in a list
    // under `keys`, whereas the team save writes its `objectId` as a bare number.
    expect([sent.method, sent.bodyText]).toEqual(['POST', '{"keys":["1","2"]}']);
  });
});
