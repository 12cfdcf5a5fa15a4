import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { useRoute } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The name of the view this page stands in for (kept for tests, never shown). */
  view?: string;
  /** The screen's Chinese title, where the route table knows it. */
  title?: string;
  /** What the route's builder hands to that view, shown so that it can be checked. */
  passed?: Readonly<Record<string, unknown>>;
}

function shown(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/**
 * Stands in for a screen that is not built yet: the app bar with the back arrow and the screen's
 * title, and what the caller handed over (the route's raw arguments and parameters, and what the
 * route's builder makes of them), so a caller's hand-off can be checked before the screen exists.
 */
export function PlaceholderPage({ view, title, passed }: PlaceholderPageProps) {
  const route = useRoute();
  const entries = Object.entries(passed ?? {});
  const parameters = route?.parameters ?? {};
  return (
    <div className={styles.frame} data-testid="placeholder" data-view={view ?? ''}>
      {mainAppBarWidget({ titleString: title ?? '' })}
      <div className={styles.page}>
        <span className={styles.name}>{route?.name ?? ''}</span>
        <dl className={styles.raw}>
          <dt>arguments</dt>
          <dd data-testid="placeholder-arguments">{shown(route?.arguments)}</dd>
          <dt>parameters</dt>
          <dd data-testid="placeholder-parameters">{shown(parameters)}</dd>
        </dl>
        {entries.length > 0 && (
          <ul className={styles.passed}>
            {entries.map(([key, value]) => (
              <li key={key} data-testid="placeholder-arg" data-name={key}>
                {key}: {shown(value)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
