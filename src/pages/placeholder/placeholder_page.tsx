import { useRoute } from '@/platform/get';
import styles from './placeholder_page.module.css';

/** Stands in for a screen that is not built yet: it shows its route name. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <span className={styles.name}>{route?.name ?? ''}</span>
    </div>
  );
}
