import { RefreshController } from '@/platform/refresh';

export interface PullToRefreshOptions {
  enabled?: boolean;
  /** The indicator's colour (CSS). */
  color?: string;
  /** A pull was released far enough; the refresh lasts until `endRefreshing`. */
  onRefresh: () => void;
}

/** The web view's pull-to-refresh: a pull asks for a reload, the page's load ends it. */
export class PullToRefreshController {
  readonly refresher = new RefreshController();
  readonly enabled: boolean;
  readonly color: string;
  private readonly refresh: () => void;

  constructor({ enabled = true, color = '#2196f3', onRefresh }: PullToRefreshOptions) {
    this.enabled = enabled;
    this.color = color;
    this.refresh = onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refresher.isRefresh;
  }

  /** @internal the pull gesture */
  onRefresh = (): void => {
    this.refresh();
  };

  endRefreshing(): void {
    if (this.refresher.isRefresh) this.refresher.refreshToIdle();
  }

  dispose(): void {
    this.refresher.dispose();
  }
}
