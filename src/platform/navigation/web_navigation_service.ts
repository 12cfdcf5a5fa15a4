import { lngLatText } from '@/platform/map/coord_text';
import type { UrlLauncher } from '@/platform/launcher/url_launcher';
import { type NaviPoint, type NaviRequest, NaviResult, type NavigationService } from './navigation';

function pointText(p: NaviPoint | null | undefined): string {
  return p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? lngLatText(p) : '';
}

/**
 * The directions address for a request: the template's {from}, {fromName}, {to}, {toName} and
 * {mode} filled with URL-encoded values (names come from the server's places), resolved against
 * the app's own address so that a relative template reaches the origin's page.
 */
export function directionsUrl(template: string, request: NaviRequest, base: string): string {
  const values: Record<string, string> = {
    from: pointText(request.from),
    fromName: request.from?.name ?? '',
    to: pointText(request.to),
    toName: request.to.name ?? '',
    mode: request.mode,
  };
  const filled = template.replace(/\{(from|fromName|to|toName|mode)\}/g, (_m, key: string) =>
    encodeURIComponent(values[key]),
  );
  return new URL(filled, base).toString();
}

/**
 * Route hand-off in a browser: there is no map app, so the directions page of the deployment is the
 * only way; without one, or when the caller allows no web page, it is not supported.
 */
export class WebNavigationService implements NavigationService {
  constructor(
    private readonly template: string,
    private readonly launcher: () => UrlLauncher,
  ) {}

  async openNavigation(request: NaviRequest): Promise<NaviResult> {
    if (!this.template || !request.allowWeb) return NaviResult.notSupported;
    if (!pointText(request.to)) return NaviResult.failed;
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = directionsUrl(this.template, request, base);
    return (await this.launcher().launchUrl(url)) ? NaviResult.opened : NaviResult.failed;
  }
}
