import { type Bindings, registry } from '@/platform/get';
import { DealtLogic } from '@/pages/dealt/dealt_logic';
import { MainIndexController } from '@/pages/main/main_index_controller';
import { MessageIndexController } from '@/pages/message/message_index_controller';
import { WorktableIndexController } from '@/pages/worktable/worktable_index/worktable_index_controller';
import { TabbarController } from './tabbar_controller';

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
    registry.lazyPut(TabbarController, () => new TabbarController());
  }
}
