import { Controller, nav } from '@/platform/get';
import { SalesCallState } from './sales_call_state';

/**
 * The sales-visit hub: three ways into the visit area. Nothing is awaited and nothing reloads when
 * an opened screen closes, so back returns to the hub as it was.
 */
export class SalesCallLogic extends Controller {
  readonly state = new SalesCallState();

  nearbyCustomersAction(): void {
    void nav.toNamed('/nearbyCustomersPage');
  }

  visitScheduleAction(): void {
    void nav.toNamed('/salesCallVisitSchedule');
  }

  planManageAction(): void {
    void nav.toNamed('/salesCallPlanManage');
  }
}
