export { SystemToast, SystemToastHost } from './system_toast';
export { recordToast } from './toast_log';
