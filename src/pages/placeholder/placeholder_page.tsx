import { useRoute } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  /** The name of the view this page stands in for. */
  view?: string;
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

/** Stands in for a screen that is not built yet: it shows its route name and what
 * its route's builder hands over. */
export function PlaceholderPage({ view, passed }: PlaceholderPageProps) {
  const route = useRoute();
  const entries = Object.entries(passed ?? {});
  return (
    <div className={styles.page} data-testid="placeholder" data-view={view ?? ''}>
      <span className={styles.name}>{route?.name ?? ''}</span>
      {view && <span className={styles.view}>{view}</span>}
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
  );
}
