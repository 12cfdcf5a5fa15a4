import { useEffect, useState } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { TextWidget } from '@/common/widgets/text';
import { Builder, useController, useRoute } from '@/platform/get';
import { SmartRefresher, WaterDropHeader } from '@/platform/refresh';
import { sp } from '@/platform/screen';
import { mapOrNull, textOrUndefined } from '@/utils/value_coercion';
import { WebFrame } from './web_frame';
import { WebviewController } from './webview_controller';
import styles from './webview_page.module.css';

export interface WebviewPageProps {
  /** The title; the route argument "name" when absent. */
  name?: string;
  /** The address; the route argument "url" when absent. */
  url?: string;
}

/** The text of a route argument; nothing for an argument that was not given. */
function argumentText(args: unknown, key: string): string | undefined {
  return textOrUndefined(mapOrNull(args)?.[key]);
}

/**
 * While a pull runs, the frame lets the pointer through: a mouse moving over a frame reports to
 * the frame's page, and the pull would stop at the frame's edge.
 */
function usePullOnStrip(): { active: boolean; start: () => void } {
  const [active, setActive] = useState(false);
  useEffect(() => {
    if (!active) return;
    const end = () => setActive(false);
    window.addEventListener('mouseup', end);
    window.addEventListener('touchend', end);
    window.addEventListener('touchcancel', end);
    return () => {
      window.removeEventListener('mouseup', end);
      window.removeEventListener('touchend', end);
      window.removeEventListener('touchcancel', end);
    };
  }, [active]);
  return { active, start: () => setActive(true) };
}

/** One web page under a title bar: the app's H5 pages (help, feedback, about) and other links. */
export function WebviewPage({ name, url }: WebviewPageProps) {
  const route = useRoute();
  const title = name ?? argumentText(route?.arguments, 'name') ?? '';
  const address = url ?? argumentText(route?.arguments, 'url');
  // One controller per page, so that a web view opened from another keeps its own.
  const c = useController(
    WebviewController,
    () => new WebviewController(address),
    route ? String(route.key) : undefined,
  );
  const target = c.target;
  const dragging = usePullOnStrip();

  return (
    <ScreenFrame
      appBar={{
        title: <TextWidget text={title} fontSize={sp(16)} maxLines={1} softWrap={false} overflow="ellipsis" />,
      }}
      className={styles.page}
    >
      <div className={styles.area}>
        <SmartRefresher
          controller={c.pullToRefreshController.refresher}
          enablePullDown={c.pullToRefreshController.enabled}
          header={<WaterDropHeader waterDropColor={c.pullToRefreshController.color} />}
          onRefresh={c.pullToRefreshController.onRefresh}
        >
          {target.kind === 'load' ? (
            <div className={styles.content}>
              {/* Touches inside the frame never reach this page, so the pull starts on this strip. */}
              <div
                className={styles.grip}
                data-testid="webview-pull"
                aria-label="下拉刷新"
                onMouseDown={dragging.start}
                onTouchStart={dragging.start}
              >
                <span className={styles.handle} />
              </div>
              <div className={styles.frameBox} data-dragging={dragging.active || undefined}>
                <WebFrame
                  key={c.webViewKey}
                  className={styles.frame}
                  initialUrl={target.url}
                  title={title}
                  options={c.webOptions}
                  trustedOrigin={c.h5Origin}
                  onWebViewCreated={(w) => c.onWebViewCreated(w)}
                  onProgressChanged={(p) => c.onProgressChanged(p)}
                  onLoadStop={() => c.onLoadStop()}
                />
                <Builder ctl={c} id="webview">
                  {() =>
                    c.progress < 1 ? (
                      <div
                        className={styles.progress}
                        role="progressbar"
                        aria-valuemin={0}
                        aria-valuemax={100}
                        aria-valuenow={Math.round(c.progress * 100)}
                        data-testid="webview-progress"
                      >
                        <div className={styles.progressBar} style={{ width: `${c.progress * 100}%` }} />
                      </div>
                    ) : null
                  }
                </Builder>
              </div>
            </div>
          ) : (
            <div className={styles.content} data-testid="webview-empty">
              <EmptyWidget />
            </div>
          )}
        </SmartRefresher>
      </div>
    </ScreenFrame>
  );
}
