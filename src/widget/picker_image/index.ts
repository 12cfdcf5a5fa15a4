export { ActionPicker } from './action_picker';
export { PHOTO_PERMISSION_MESSAGE, PickerImageWidget, type PickerImageWidgetProps } from './picker_image_widget';
export { PickerItemWidget, type PickerItemWidgetProps } from './picker_item_widget';
