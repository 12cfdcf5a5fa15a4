import { lazyPage, type RoutePage } from '@/platform/get';

const PlaceholderPage = lazyPage(() => import('@/pages/placeholder/placeholder_page'), 'PlaceholderPage');

// The first route is "/login" or "/tabbar" (chosen from the stored token), so "/" is no route.
export const routeList: RoutePage[] = [
  { name: '/login', page: () => <PlaceholderPage /> },
  { name: '/tabbar', page: () => <PlaceholderPage /> },
];
