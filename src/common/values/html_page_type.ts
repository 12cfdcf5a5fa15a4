import { EnvService, ExEnv } from '@/common/services/env_service';
import { registry } from '@/platform/get';

/**
 * The query that tells an H5 page it is shown inside the app (it then hides its own title bar and
 * asks the app for the token); the H5 pages look for this name.
 */
export const APP_MARKER_QUERY = '?isApp=true';

/** The app's own H5 pages: a title and a path relative to the H5 host, without a leading slash. */
export class HtmlPageType {
  static readonly feedback = new HtmlPageType('意见反馈', 'pages/setting/helpAndFeedback/feedback/feedback');
  static readonly helpDoc = new HtmlPageType('帮助文档', 'pages/setting/helpAndFeedback/help/helpDoc');
  static readonly productIntroduction = new HtmlPageType('产品介绍', 'pages/about/ProductIntroduction/index');
  static readonly updateLog = new HtmlPageType('更新日志', 'pages/about/updateLog/list');

  static readonly values: readonly HtmlPageType[] = [
    HtmlPageType.feedback,
    HtmlPageType.helpDoc,
    HtmlPageType.productIntroduction,
    HtmlPageType.updateLog,
  ];

  private constructor(
    readonly title: string,
    readonly path: string,
  ) {}

  /**
   * The page's address: the H5 host, the path and the app marker, joined as they are. Empty when
   * the title names no page or the environment has no H5 host: a bare path would otherwise be
   * opened against the app's own address and show the app inside itself.
   */
  static getHtmlUrl(title: string): string {
    const host = HtmlPageType.getCurrentHost();
    const path = HtmlPageType.geturl(title);
    if (!host || !path) return '';
    return host + path + APP_MARKER_QUERY;
  }

  /** The path of the page with this title; empty for a title of no page. */
  static geturl(title: string): string {
    return HtmlPageType.values.find((t) => t.title === title)?.path ?? '';
  }

  /** The H5 host of the current environment; paths are appended to it directly. */
  static getCurrentHost(): string {
    if (!registry.isRegistered(EnvService)) return '';
    return ExEnv.htmlHost(EnvService.to.currentEnv);
  }
}
