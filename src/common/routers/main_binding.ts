import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { MessageIndexController } from '@/pages/message/message_index_controller';
import { TabbarController } from '@/pages/tabbar/tabbar_controller';
import { WorktableIndexController } from '@/pages/worktable/worktable_index/worktable_index_controller';
import { type Bindings, registry } from '@/platform/get';

/**
 * The binding of "/tabbar": the controllers of the tab screen and its pages, each made only when
 * first asked for, and all going with the route.
 */
export class MainBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(MainIndexController, () => new MainIndexController());
    registry.lazyPut(DealtLogic, () => new DealtLogic());
    registry.lazyPut(MessageIndexController, () => new MessageIndexController([]));
    registry.lazyPut(WorktableIndexController, () => new WorktableIndexController());
    registry.lazyPut(TabbarController, () => {
      // The to-do hub starts with the tab screen, before the tab screen counts its badges: its list
      // is loading while the hub's page is not shown yet, and a tap on "待办" reloads it by name.
      registry.find(DealtLogic);
      return new TabbarController();
    });
  }
}
