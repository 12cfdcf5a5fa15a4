// The separate components package: the kit twins used by the filter panels and the maker's
// screens, and the layout, colour and field foundations the app's own kit is built on.
export {
  ButtonWidget,
  ButtonWidgetType,
  buttonLook,
  type ButtonLookKind,
  type ButtonLookStyle,
  RaisedButton,
} from './button_widget';
export {
  alphaOf,
  argb,
  blueOf,
  type ColorValue,
  cssColor,
  greenOf,
  redOf,
  rgbTriplet,
  roundHalfAway,
  ThemeVars,
  withOpacity,
} from './color';
export {
  EdgeInsets,
  insetsCss,
  type MarginArgs,
  type PaddingArgs,
  paddingStyle,
  resolveMargin,
  resolvePadding,
} from './edge_insets';
export {
  type CardArgs,
  cardStyle,
  type DecoratedArgs,
  type ExChild,
  ExListWidget,
  ExWidget,
  ex,
  exList,
  type FlexArgs,
} from './ex_widget';
export {
  AutovalidateMode,
  Form,
  type FormFieldHandle,
  type FormFieldValidator,
  FormKey,
  FormState,
  useFormField,
} from './form';
export { assetUrl, type IconData, type IconDrawProps, IconWidget, IconWidgetType, renderIcon } from './icon_widget';
export {
  Alignment,
  Border,
  type BorderRadius,
  type BorderSide,
  BoxFit,
  type BoxBorder,
  CrossAxisAlignment,
  type LinearGradient,
  MainAxisAlignment,
  MainAxisSize,
  objectFitCss,
  TextDirection,
} from './layout';
export { LONG_PRESS_MS } from './long_press';
export { Notification, NotificationListener, type NotificationType, useNotificationDispatch } from './notification';
export { FIELD_ERROR_COLOR, OutlinedField, type OutlinedFieldProps } from './outlined_field';
export { PLACEHOLD_IMAGE, PLACEHOLD_TEXT, PlaceholdWidget, placeholdColumn } from './placehold_widget';
export { keyboardAttrs, TextControl, type TextControlProps, type TextInputAction, TextInputType } from './text_control';
export { FocusNode, TextEditingController, useControllerText } from './text_editing_controller';
export { TextFormWidget, type TextFormWidgetProps } from './text_form_widget';
export { copyTextStyle, type TextDecoration, type TextStyle, textStyleCss } from './text_style';
export {
  renderTextWidget,
  resolveTextStyle,
  SOURCE_HAN_SANS,
  type TextAlign,
  type TextFlavour,
  type TextOverflow,
  TextWidget,
  type TextWidgetProps,
  textLayoutCss,
} from './text_widget';
export { PHONE_PATTERN, Validators } from './validators';
