import { Button } from 'antd-mobile';
import styles from './bottom_bar.module.css';

export interface BottomBarProps {
  /** "下一步", "完成" or "提交". */
  label: string;
  onBack: () => void;
  /** The button stays busy until the promise settles, so a second tap does nothing. */
  onNext: () => Promise<void>;
}

/** "上一步" beside the step's own action. */
export function BottomBar({ label, onBack, onNext }: BottomBarProps) {
  return (
    <div className={styles.bar}>
      <Button className={styles.button} fill="outline" color="primary" onClick={onBack}>
        上一步
      </Button>
      <Button className={styles.button} color="primary" loading="auto" onClick={() => onNext()}>
        {label}
      </Button>
    </div>
  );
}
