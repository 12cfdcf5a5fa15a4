export { BottomDragWidget, type BottomDragWidgetProps } from '@/widget/bottom_drag/bottom_drag_widget';
export {
  _DragContainerState,
  DragContainer,
  type DragContainerProps,
  type RecognizerFactory,
} from '@/widget/bottom_drag/drag_container';
export {
  DragController,
  type DragDistanceListener,
  ScrollNotificationListener,
  sharedDragController,
} from '@/widget/bottom_drag/drag_controller';
export {
  type DragEndDetails,
  type DragPointerEvent,
  type DragStartDetails,
  type DragUpdateDetails,
  MyVerticalDragGestureRecognizer,
  VerticalDragGestureRecognizer,
} from '@/widget/bottom_drag/my_vertical_drag_gesture_recognizer';
export {
  OverscrollNotificationWidget,
  type OverscrollNotificationWidgetProps,
  OverscrollNotificationWidgetState,
} from '@/widget/bottom_drag/overscroll_notification_widget';
