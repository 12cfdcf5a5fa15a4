import { lazyPage, type RoutePage } from '@/platform/get';

const ShellPage = lazyPage(() => import('@/pages/shell/shell_page'), 'ShellPage');

export const routeList: RoutePage[] = [{ name: '/', page: () => <ShellPage /> }];
