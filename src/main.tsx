import { createRoot } from 'react-dom/client';
import { VelqaApp } from '@/app';
import { RoutePages } from '@/common/routers/route_pages';
import { Loading } from '@/common/utils/loading';
import { installBrowserBack, nav } from '@/platform/get';
import { installScreen } from '@/platform/screen';
import { LogUtil } from '@/utils/log_util';
import './main.css';

function main() {
  installScreen();
  new Loading();
  LogUtil.init();
  nav.setRoutes(RoutePages.list);
  nav.addObserver(RoutePages.observer);
  nav.init('/');
  installBrowserBack();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<VelqaApp />);
}

main();
