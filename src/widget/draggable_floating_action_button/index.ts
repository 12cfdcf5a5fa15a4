export {
  _DraggableFloatingActionButtonState,
  DraggableFloatingActionButton,
  type DraggableFloatingActionButtonProps,
  type Offset,
} from '@/widget/draggable_floating_action_button/draggable_floating_action_button';
