export {
  ActionBottomSheet,
  CustomBottomSheet,
  type CustomBottomSheetProps,
  type PickerItem,
  type SheetPadding,
} from './bottom_sheet';
export {
  type Brn1FirstLevel,
  Brn1RowDelegate,
  type Brn1SecondLevel,
  type Brn1ThirdLevel,
  NAMELESS_OPTION,
  oneLevelData,
} from './brn1_row_delegate';
export { type Choice, ChoiceSheet, type ChoiceSheetProps } from './choice_sheet';
export { CommonMultiDataPicker, CommonPickerWidget, type CommonPickerWidgetProps } from './common_picker_widget';
export { PickerChangPswWidget, type PickerChangPswWidgetProps } from './picker_change_psw';
