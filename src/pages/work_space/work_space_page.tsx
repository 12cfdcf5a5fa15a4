/*
 * Draws two plain buttons that pass their taps to one WorkSpaceLogic, the first opening the
 * sales-visit route and the second logging out; the page itself keeps no state.
 */
import { useController } from '@/platform/get';
import { WorkSpaceLogic } from './work_space_logic';
import styles from './work_space_page.module.css';

/** "/work_space": no title bar, two text buttons in the middle. */
export function WorkSpacePage() {
  const logic = useController(WorkSpaceLogic);
  return (
    <div className={styles.page}>
      <button type="button" className={styles.text} onClick={() => logic.openSalesCall()}>
        销售拜访
      </button>
      <button type="button" className={styles.text} onClick={() => logic.logout()}>
        退出登录
      </button>
    </div>
  );
}
