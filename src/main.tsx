/*
 * Brings the app up in a strict sequence and renders the React tree last. Device setup comes
 * before `Global.init`, which already talks to the device layer, and the access token is read
 * before rendering. A failure in any step before `runApp` leaves the page unrendered and ends as a
 * console message.
 */
import { createRoot } from 'react-dom/client';
import { AccountUtil } from '@/account/account_util';
import { SpUtil } from '@/account/sp_util';
import { VelqaApp } from '@/app';
import { Global } from '@/global';
import { apiHost } from '@/network/api_host';
import { noteClientHost } from '@/network/client_start';
import { installDeviceDoubles } from '@/platform/doubles';
import { installBrowserBack } from '@/platform/get';
import { installScreen } from '@/platform/screen';
import { LogUtil } from '@/utils/log_util';
import '@/pages/testing/test_screens';
import '@/common/style/theme.css';
import './main.css';

function runApp() {
  installScreen();
  installBrowserBack();
  const root = document.getElementById('root');
  // Without a root element nothing is rendered and nothing is thrown.
  if (root) createRoot(root).render(<VelqaApp />);
}

export async function main(): Promise<void> {
  await installDeviceDoubles();
  await Global.init();
  // The main client is configured with this host on its first request (its code is not loaded yet).
  noteClientHost(apiHost());
  await SpUtil.init();
  Global.accessToken = AccountUtil.getAccessToken();
  LogUtil.init();
  runApp();
}

main().catch((e) => {
  console.error('start-up failed', e);
});
