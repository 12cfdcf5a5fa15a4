import { logout } from '@/common/components/drawer/drawer_actions';
import { Controller, nav } from '@/platform/get';
import { WorkSpaceState } from './work_space_state';

/** The work space nothing opens: the sales-visit hub and the logout. */
export class WorkSpaceLogic extends Controller {
  readonly state = new WorkSpaceState();

  openSalesCall(): void {
    void nav.toNamed('/salesCall');
  }

  logout(): void {
    logout();
  }
}
