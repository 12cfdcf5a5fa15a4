export { PathIcon } from './path_icon';
