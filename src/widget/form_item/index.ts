export { BuildFormItemButtonWidget, type BuildFormItemButtonWidgetProps } from './build_form_item_button_widget';
export { BulidFormItemEditWidget, type BulidFormItemEditWidgetProps } from './build_form_item_edit_widget';
export { applyFormatters, FilteringTextInputFormatter, type TextInputFormatter } from './text_input_formatter';
