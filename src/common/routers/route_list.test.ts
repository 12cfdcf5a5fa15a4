// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MainBinding } from './main_binding';
import { LazyBinding } from '@/platform/get';
import { routeList } from './route_list';

describe('routeList', () => {
  it('holds 79 routes with unique names, "/tabbar" first and "/databoard" last', () => {
    const names = routeList.map((r) => r.name);
    expect(names).toHaveLength(79);
    expect(new Set(names).size).toBe(79);
    // Index 78 is the last of 79 entries, so a route appended after "/databoard" fails here as
    // well as in the count.
    expect([names[0], names[78]]).toEqual(['/tabbar', '/databoard']);
    expect(names.every((n) => n.startsWith('/') && n.length > 1)).toBe(true);
  });

  it('gives "/tabbar" MainBinding and every screen that loads at start a binding that starts its controller', async () => {
    // This takes in the bindings written in the table and those added by name from
    // `screenBindings`: "/tabbar", five visit screens and twenty others, 26 in all. Both sides are
    // sorted, so only membership counts. A misspelled key in `screenBindings` shows up here as an
    // absent name.
    const bound = routeList.filter((r) => r.binding);
    expect(bound.map((r) => r.name).sort()).toEqual(
      [
        '/tabbar',
        '/excute_task',
        '/backlog_evaluate_detail',
        '/salesCallPlanManage',
        '/salesCallVisitSchedule',
        '/visiting_tasks_detail_view',
        '/worktable_businesspartner_business',
        '/worktable_businesspartner_bank_account_details',
        '/backlog_evaluate_list',
        '/partnerDetailsPage',
        '/bankAccountPage',
        '/invoicingInformationPage',
        '/contactsPage',
        '/addressPage',
        '/messageTypeListPage',
        '/leadManagementPage',
        '/leadManagementDetailPage',
        '/weeklyListPage',
        '/weeklyDetailPage',
        '/diligenceRankingPage',
        '/feedbackClueVerificationPage',
        '/leadsFollowedUpPage',
        '/customersAllocatedPage',
        '/customerInformationPage',
        '/financialInformationPage',
        '/businessInformationPage',
      ].sort(),
    );
    expect(bound.every((r) => r.binding instanceof LazyBinding)).toBe(true);
    // `filter` keeps the table's order, so the first bound route is "/tabbar". Resolving it really
    // imports the module, which proves that the export name given as a string exists.
    await expect((bound[0].binding as LazyBinding).resolve()).resolves.toBeInstanceOf(MainBinding);
  });
});
