/*
 * Draws the filter drawer for the customers to allocate, with an area row and a customer level
 * row. Both read the controller's state and send taps back to it; the pickers store their result
 * there and update only the id of their own row. Confirming loads page 1 with what was picked, and
 * resetting clears the state first.
 */
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { FilterDrawer, FilterSection } from '@/platform/filter';
import { Builder } from '@/platform/get';
import { BuildFormItemButtonWidget } from '@/widget/form_item';
import type { CustomersAllocatedLogic } from './customers_allocated_logic';
import styles from './customers_allocated_page.module.css';

/** The area row: the picked area or its hint, the clear mark while one is picked, the arrow. */
function AreaRow({ c }: { c: CustomersAllocatedLogic }) {
  const s = c.state;
  // The clear mark is a sibling of the text button, not inside it, so tapping it does not open the
  // area picker as well. The arrow also lies outside that button and needs its own handler.
  return (
    <div className={styles.areaRow}>
      <button type="button" className={styles.areaText} onClick={() => void c.chooseArea()}>
        <span className={s.areaChosen ? undefined : styles.pale}>{s.areaText}</span>
      </button>
      {s.areaChosen && (
        <button type="button" className={styles.clear} aria-label="清除省/市/区" onClick={() => c.clearArea()}>
          <CloseCircleFill />
        </button>
      )}
      <RightOutline className={styles.arrow} onClick={() => void c.chooseArea()} />
    </div>
  );
}

/** The end drawer of the customers to allocate: the area to a chosen depth and the customer levels. */
export function CustomersAllocatedFliterView({ c }: { c: CustomersAllocatedLogic }) {
  // The outer id covers opening and closing, the two inner ids one row each. A reset updates only
  // the outer id here, and the rows follow because they are drawn again inside it.
  return (
    <Builder ctl={c} id="CustomersAllocatedFliterView">
      {() => (
        <FilterDrawer
          open={c.state.drawerOpen}
          onClose={() => c.closeDrawer()}
          onReset={() => c.onCancel()}
          onConfirm={() => c.onSubmit()}
        >
          <FilterSection title="省/市/区">
            <Builder ctl={c} id="filter_area1">
              {() => <AreaRow c={c} />}
            </Builder>
          </FilterSection>
          <FilterSection title="客户级别">
            <Builder ctl={c} id="customerLevel">
              {() => (
                <div className={styles.levelRow}>
                  <BuildFormItemButtonWidget
                    title="客户级别"
                    value={c.state.levelNames}
                    hintText="请选择客户级别"
                    onPressed={() => c.chooseLevel()}
                  />
                </div>
              )}
            </Builder>
          </FilterSection>
        </FilterDrawer>
      )}
    </Builder>
  );
}
