import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from './lazy';
import styles from './route_boundary.module.css';

export interface RouteBoundaryProps {
  /** The route's name, for the log. */
  name: string | null;
  /** "返回": leaves the failed route. */
  onBack: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Keeps a failure inside its route: a page whose code chunk did not load, or that threw while
 * drawing, shows a small failure view instead of unmounting the whole app.
 */
export class RouteBoundary extends Component<RouteBoundaryProps, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`route ${this.props.name ?? '(unnamed)'} failed`, error, info.componentStack);
  }

  private retry = () => {
    // A new key draws the page afresh, and a page whose code failed to load loads it again.
    retryFailedLoads();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <div className={styles.failed} data-testid="route-failed" role="alert">
          <p className={styles.text}>页面加载失败</p>
          <div className={styles.actions}>
            <button type="button" className={styles.primary} onClick={this.retry}>
              重试
            </button>
            <button type="button" className={styles.secondary} onClick={this.props.onBack}>
              返回
            </button>
          </div>
        </div>
      );
    }
    return <RetryKey key={this.state.attempt}>{this.props.children}</RetryKey>;
  }
}

function RetryKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
