/*
 * Draws the sales shortcuts as a grid of tappable cells. Titles and icons come from two parallel
 * lists of the controller, paired by index, so both must keep the same order and length. A tap
 * passes only the title to jump, which looks up the route.
 */
import { assetUrl } from '@harwick/components';
import { Builder } from '@/platform/get';
import { SalesManagementController } from './sales_management_controller';
import styles from './sales_management_view.module.css';

/** The "销售管理" group of the work table: one cell per sales area, four to a row. */
export function SalesManagementView() {
  return (
    <Builder cls={SalesManagementController} create={() => new SalesManagementController()} id="salesManagementView">
      {(c) => (
        <div className={styles.grid}>
          {c.titleList.map((title, i) => (
            <div key={title} className={styles.cell} role="button" tabIndex={0} onClick={() => c.jump(title)}>
              <img className={styles.icon} src={assetUrl(c.iconList[i])} alt="" draggable={false} />
              <span className={styles.title}>{title}</span>
            </div>
          ))}
        </div>
      )}
    </Builder>
  );
}
