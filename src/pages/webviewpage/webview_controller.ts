import { UserService } from '@/common/services/user_service';
import { HtmlPageType } from '@/common/values/html_page_type';
import { Controller, registry } from '@/platform/get';
import { Launcher } from '@/platform/launcher';
import { LogUtil } from '@/utils/log_util';
import { PullToRefreshController } from './pull_to_refresh_controller';
import { filterNavigation, h5OriginOf, type NavigationTarget } from './scheme_filter';
import type { WebviewOptions } from './web_frame';
import type { HandlerCaller, WebFrameController } from './web_frame_controller';

/** The JavaScript handler through which the app's H5 pages ask for the user's token. */
export const TOKEN_HANDLER = 'myHandlerName';

let keys = 0;

function appAddress(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** The controller of the web view page (update id "webview"). */
export class WebviewController extends Controller {
  /** Identity of the web view. */
  readonly webViewKey: string;
  /** Set once the web view exists; a pull reloads through it. */
  webViewController: WebFrameController | null = null;
  readonly webOptions: WebviewOptions;
  pullToRefreshController!: PullToRefreshController;
  /** Load progress of the page, 0 to 1. */
  progress: number;
  /** What became of the address the page was opened with. */
  readonly target: NavigationTarget;
  /** The origin of the app's H5 pages, the only pages that learn the token; null: none does. */
  readonly h5Origin: string | null;

  constructor(address?: unknown) {
    super();
    this.progress = 0;
    this.webViewKey = `webview-${++keys}`;
    this.webOptions = { mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true };
    const base = appAddress();
    this.target = filterNavigation(address, base);
    this.h5Origin = h5OriginOf(HtmlPageType.getCurrentHost(), base);
  }

  override onInit(): void {
    this.pullToRefreshController = new PullToRefreshController({
      enabled: true,
      color: '#2196f3',
      onRefresh: () => {
        if (this.webViewController) this.webViewController.reload();
        // Nothing to reload yet: the pull ends at once.
        else this.pullToRefreshController.endRefreshing();
      },
    });
    if (this.target.kind === 'load') this.setUrl(this.target.url);
    else
      LogUtil.d(
        `Html地址不可打开(${this.target.kind}):${this.target.kind === 'refuse' ? this.target.address : this.target.url}`,
      );
  }

  override onReady(): void {
    this._initData();
    if (this.target.kind === 'launch') void Launcher.launchUrl(this.target.url);
  }

  _initData(): void {
    this.update(['webview']);
  }

  setUrl(address: string): string {
    LogUtil.d(`Html地址:-----------------${address}`);
    return address;
  }

  /** A whole percentage, 0 to 100. */
  setProgress(percentage: number): void {
    this.progress = percentage / 100;
    this.update(['webview']);
  }

  /** Whether a page of this origin is one of the app's H5 pages. */
  isOnH5Host(origin: string): boolean {
    return this.h5Origin !== null && origin === this.h5Origin;
  }

  onWebViewCreated(controller: WebFrameController): void {
    this.webViewController = controller;
    controller.addJavaScriptHandler(TOKEN_HANDLER, this._answerToken);
  }

  _answerToken = (args: unknown[], caller: HandlerCaller): Record<string, string> => {
    LogUtil.d(args);
    if (!this.isOnH5Host(caller.origin)) return {};
    return { token: registry.maybeFind(UserService)?.token ?? '' };
  };

  onProgressChanged(progress: number): void {
    if (progress === 100) this.pullToRefreshController.endRefreshing();
    this.setProgress(progress);
  }

  onLoadStop(): void {
    this.pullToRefreshController.endRefreshing();
  }

  // A frame reports no load error to the page that holds it: the browser shows its error page in
  // the frame and the load event ends the refresh as for any page.

  override onClose(): void {
    this.webViewController = null;
    this.pullToRefreshController?.dispose();
  }
}
