export { ActionDialog } from './action_dialog';
