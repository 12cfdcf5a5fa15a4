/*
 * Shows the customers waiting to be allocated as a paged list with tickable cards, a filter drawer
 * and a bar of two buttons. One controller serves them all: the app bar action opens the drawer,
 * the drawer edits the filters, and the cards and the bar work on the same rows. Inside the
 * Builder the list, its scroll lock and the button label are read afresh when
 * "customersAllocatedPage" is redrawn. The bar is drawn only while there are rows, so neither
 * button can be tapped on an empty list.
 */
import { Button } from 'antd-mobile';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { CustomersAllocatedCard } from './customers_allocated_card';
import { CustomersAllocatedFliterView } from './customers_allocated_fliter_view';
import { CustomersAllocatedLogic } from './customers_allocated_logic';
import styles from './customers_allocated_page.module.css';

/** "待分配客户": the partners waiting for a salesperson, their ticks and the allocation bar. */
export function CustomersAllocatedPage() {
  // The drawer overlay and the "筛选" action stand outside the Builder, so they take the controller
  // from here, while the list gets it as `c`.
  const logic = useController(CustomersAllocatedLogic);
  return (
    <ScreenFrame
      appBar={{
        titleString: '待分配客户',
        actions: [
          <button key="filter" type="button" className={styles.action} onClick={() => logic.openDrawer()}>
            筛选
          </button>,
        ],
      }}
      className={styles.page}
      overlay={<CustomersAllocatedFliterView c={logic} />}
    >
      <Builder ctl={logic} id="customersAllocatedPage">
        {(c) => (
          <div className={styles.body}>
            <PagedListView
              list={c.list}
              className={styles.list}
              rowKey={(row, i) => row.id ?? `row-${i}`}
              scrollable={!c.state.drawerOpen}
              // Still pullable: an empty or failed first load is asked again by a pull-down.
              empty={<PlaceholdWidget text="暂无客户" />}
              prefetch={['/teamMembersPage']}
              renderRow={(row) => <CustomersAllocatedCard c={c} row={row} />}
            />
            {c.list.rows.length > 0 && (
              <div className={styles.bar} data-testid="allocation-bar">
                <Button block color="primary" className={styles.barButton} onClick={() => c.toggleAll()}>
                  {c.state.selectAll ? '取消' : '全选'}
                </Button>
                <Button block color="primary" className={styles.barButton} onClick={() => c.chooseEmployee()}>
                  分配客户
                </Button>
              </div>
            )}
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
