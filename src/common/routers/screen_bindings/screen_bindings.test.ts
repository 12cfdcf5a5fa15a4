// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/account/sp_util';
import { EvaluateListController } from '@/pages/backlog/evaluate_list/evaluate_list_controller';
import { LeadsFollowedUpLogic } from '@/pages/dealt/leads_followed_up/leads_followed_up_logic';
import { MessageTypeListLogic } from '@/pages/message/message_type_list/message_type_list_logic';
import { BusinessController } from '@/pages/worktable/businesspartner/business/business_controller';
import { BusinessListDetailController } from '@/pages/worktable/businesspartner/detail/business_list_detail_controller';
import { pageTag } from '@/pages/worktable/businesspartner/detail/detail_page_tag';
import { PartnerDetailsLogic } from '@/pages/worktable/businesspartner/partner_details/partner_details_logic';
import { LeadManagementDetailLogic } from '@/pages/worktable/lead_management_detail/lead_management_detail_logic';
import { WeeklyListLogic } from '@/pages/worktable/weekly_list/weekly_list_logic';
import { type Controller, type Ctor, type LazyBinding, nav, registry } from '@/platform/get';
import { looseNav } from '@/platform/get/testing';
import { routeList } from '../route_list';

// Some controllers read the signed-in user's id as they are made.
beforeAll(() => SpUtil.init());

// The navigator, the registry and the spied prototypes are shared by the tests, so each test must
// hand them back clean.
afterEach(() => {
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/** Opens a route over "/tabbar" and waits for its binding; the controllers' starts are held. */
async function push(name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }) {
  // The tab screen's entry is rebuilt with name and page alone, so that its other route settings,
  // such as a binding, take no part here.
  nav.setRoutes(routeList.map((r) => (r.name === '/tabbar' ? { name: r.name, page: r.page } : r)));
  // Starts the stack on the first push of a test; a second push finds entries and stacks its page
  // on top.
  if (nav.entries.length === 0) nav.init('/tabbar');
  // Not awaited, since the test has to go on while the pushed page is open.
  void looseNav.toNamed(name, opts);
  const binding = routeList.find((r) => r.name === name)?.binding as LazyBinding;
  // Waits on the route table's own binding, so the real lazy import is covered; an unknown route
  // name fails here.
  await binding.resolve();
  // the binding registers in the promise reaction after its own load
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Replaces the class's start hook with a recorder and returns the live list it fills. It must be
 * called before the push: a controller started earlier would run its real hook and be missing from
 * the list.
 */
function started<C extends Controller>(cls: Ctor<C>) {
  const made: C[] = [];
  // A plain function, because the hook's `this` is the controller being started; an arrow function
  // would not receive it.
  vi.spyOn(cls.prototype as Controller, 'onInit').mockImplementation(function (this: C) {
    made.push(this);
  });
  return made;
}

describe('screens with data start as their route is pushed', () => {
  // Each row holds a route, its controller class, the push options and the fields expected on the
  // controller. The weekly list without arguments ends with scopeCode 'MY', while the searchType
  // 'SUB' gives 'SUB'. The empty object in the first row checks no field, so that row covers the
  // start alone.
  it.each([
    ['/worktable_businesspartner_business', BusinessController, undefined, {}],
    ['/backlog_evaluate_list', EvaluateListController, { arguments: { index: 1 } }, { index: 1 }],
    [
      '/messageTypeListPage',
      MessageTypeListLogic,
      { arguments: { type: 'NOTICE', typeName: '公告' } },
      { type: 'NOTICE', typeName: '公告' },
    ],
    ['/messageTypeListPage', MessageTypeListLogic, { arguments: {} }, { type: null, typeName: null }],
    ['/weeklyListPage', WeeklyListLogic, { arguments: { searchType: 'SUB' } }, { scopeCode: 'SUB' }],
    ['/weeklyListPage', WeeklyListLogic, undefined, { scopeCode: 'MY' }],
    [
      '/leadManagementDetailPage',
      LeadManagementDetailLogic,
      { arguments: { id: '1790000000000600001', leadsStatusDesc: '跟进中', isShow: true } },
      { id: '1790000000000600001', leadsStatusDesc: '跟进中', isShow: true },
    ],
    [
      '/partnerDetailsPage',
      PartnerDetailsLogic,
      { arguments: { id: '1790000000000100001' } },
      { partnerId: '1790000000000100001' },
    ],
    ['/partnerDetailsPage', PartnerDetailsLogic, undefined, { partnerId: null }],
    ['/leadsFollowedUpPage', LeadsFollowedUpLogic, { arguments: { type: 1 } }, { type: 1 }],
  ] as const)('%s: the controller is made with what the view would hand it', async (name, cls, opts, fields) => {
    const made = started(cls as Ctor<Controller>);
    await push(name, opts as never);
    // A single entry shows that the push made one controller; the next check shows that this same
    // object is the one a view would find.
    expect(made).toHaveLength(1);
    expect(registry.find(cls as Ctor<Controller>)).toBe(made[0]);
    expect(made[0]).toMatchObject(fields);
  });

  // This screen is registered under a tag, so a lookup needs the route object as well as the
  // partner id.
  it('the partner detail is registered under the tag its view asks of the same route', async () => {
    const made = started(BusinessListDetailController);
    await push('/worktable_businesspartner_bank_account_details', {
      parameters: { id: '1790000000000100001' },
      arguments: { companyName: '苏州恒达' },
    });
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ partnerId: '1790000000000100001', companyName: '苏州恒达' });
    // The last entry is the page just pushed; the tag is worked out from this same route object,
    // as the binding did.
    const route = nav.entries.at(-1) as object;
    expect(registry.find(BusinessListDetailController, pageTag(route, '1790000000000100001'))).toBe(made[0]);

    // a second detail page of another partner gets a controller of its own
    await push('/worktable_businesspartner_bank_account_details', { parameters: { id: '1790000000000100002' } });
    // Without the tag the second push would find the class already registered and make nothing,
    // leaving the first id alone in the list.
    expect(made.map((c) => c.partnerId)).toEqual(['1790000000000100001', '1790000000000100002']);
  });
});
