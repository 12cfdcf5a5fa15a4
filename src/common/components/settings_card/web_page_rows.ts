import { HtmlPageType } from '@/common/values/html_page_type';
import { nav } from '@/platform/get';

/** Opens one of the app's H5 pages in the web view, under the row's title. */
export function openWebPage(title: string): void {
  void nav.toNamed('/webviewpage_webview', { arguments: { name: title, url: HtmlPageType.getHtmlUrl(title) } });
}
