// The layout steps are shared with the components package, whose copy must behave exactly the
// same; the one implementation lives there.
export {
  Alignment,
  Border,
  type BorderRadius,
  type BorderSide,
  type BoxBorder,
  type CardArgs,
  cardStyle,
  type DecoratedArgs,
  EdgeInsets,
  type ExChild,
  ExWidget,
  ex,
  type LinearGradient,
  type MarginArgs,
  Notification,
  NotificationListener,
  type PaddingArgs,
  resolveMargin,
  resolvePadding,
  useNotificationDispatch,
} from '@harwick/components';
