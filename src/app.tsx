import { useState } from 'react';
import {
  fallbackLocale,
  initDateFormatting,
  languageOf,
  resolveAppLocale,
  setTranslationLanguage,
} from '@/common/i18n';
import { RoutePages } from '@/common/routers/route_pages';
import { ConfigService } from '@/common/services/config_service';
import { LoadingHost } from '@/common/utils/loading';
import { Global } from '@/global';
import { NavigatorHost, nav, registry } from '@/platform/get';
import { SystemToastHost } from '@/platform/toast';
import styles from './app.module.css';

export const APP_TITLE = 'HarwickCRM';

/** No server check: an expired session is found by the first request. */
export function firstRoute(accessToken: string | undefined): string {
  return accessToken ? '/tabbar' : '/login';
}

let started = false;

/** The application's settings, applied once when the root view is first built. */
function startApplication(): true {
  if (started) return true;
  started = true;
  document.title = APP_TITLE;
  const locale = registry.isRegistered(ConfigService) ? resolveAppLocale(ConfigService.to.locale) : fallbackLocale;
  document.documentElement.lang = locale.replace('_', '-');
  setTranslationLanguage(languageOf(locale));
  void initDateFormatting(locale);
  nav.setRoutes(RoutePages.list);
  nav.addObserver(RoutePages.observer);
  nav.init(firstRoute(Global.accessToken));
  return true;
}

/** Test support: lets the next root view start the application again. */
export function _resetApplication(): void {
  started = false;
}

/** The app root: the route stack inside the app column, with the overlays above every screen. */
export function VelqaApp() {
  useState(startApplication);
  return (
    <div className={styles.column}>
      <NavigatorHost />
      <LoadingHost />
      <SystemToastHost />
    </div>
  );
}
