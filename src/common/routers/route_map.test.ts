// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { nav, type RouteArgs, useRouteArgs } from '@/platform/get';

// The checks are made by the type checker (`npm test` runs it first); the calls are never run.
describe('typed routes and redraw ids', () => {
  it('refuse unknown names, missing and wrong arguments, unknown redraw ids and wrong results', () => {
    const checks = () => {
      // @ts-expect-error a name that is not in the route table
      void nav.toNamed('/no_such_page');
      // @ts-expect-error the evaluation list needs its tab index
      void nav.toNamed('/backlog_evaluate_list');
      // @ts-expect-error the index is a number, not a text
      void nav.toNamed('/backlog_evaluate_list', { arguments: { index: '1' } });
      // @ts-expect-error the tab bar takes no arguments
      void nav.offAllNamed('/tabbar', { arguments: { index: 1 } });
      // @ts-expect-error a task is opened by its id
      void nav.toNamed('/excute_task', { parameters: { closeType: '1' } });
      // @ts-expect-error "_drawr" is not a block of the home page
      new MainIndexController().update(['_drawr']);

      void nav.toNamed('/excute_task', { parameters: { id: '7', closeType: '1', nearbyCustomersName: '' } });
      void nav.toNamed('/excute_task?id=7&closeType=0');
      void nav.offAllNamed('/login');
      new MainIndexController().update(['_drawer', '_header']);
      const args: RouteArgs<'/leadManagementDetailPage'> = useRouteArgs<'/leadManagementDetailPage'>();
      const shown: boolean = args.arguments.isShow;

      // what a page hands back is typed by the map: the sign-in location its address and position
      void nav
        .toNamed('/signin_Location_Page', { arguments: { id: '7', item: null } })
        .then((r) => r?.formatAddress.trim() ?? r?.longitudeLatitude);
      // @ts-expect-error the evaluation detail hands back true or "refresh", not any text
      const changed: Promise<string | undefined> = nav.toNamed('/backlog_evaluate_detail', { parameters: { id: '7' } });
      // @ts-expect-error an opener hands over no result
      void nav.toNamed('/backlog_evaluate_detail', { parameters: { id: '7' }, result: true });
      return [shown, changed];
    };
    expect(checks).toBeTypeOf('function');
  });
});
