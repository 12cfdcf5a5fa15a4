// The form field is the same in the app and the components package; it lives there.
export {
  AutovalidateMode,
  Form,
  FormKey,
  type FormFieldValidator,
  type TextInputAction,
  TextFormWidget,
  type TextFormWidgetProps,
} from '@harwick/components';
