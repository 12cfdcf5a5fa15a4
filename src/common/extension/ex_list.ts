export {
  CrossAxisAlignment,
  ExListWidget,
  exList,
  type FlexArgs,
  MainAxisAlignment,
  MainAxisSize,
  TextDirection,
} from '@harwick/components';
