/*
 * Draws the customer list's filter panel as a column of rows inside a drawer. The values shown are
 * read from the controller, while taps go to its `filters` object, so the view keeps no state of
 * its own. The whole panel is one redraw block, and the creator and area rows are blocks of their
 * own inside it, which lets either be redrawn without the other rows. The block ids have to match
 * the ones the controller names when it asks for a redraw.
 */
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { FilterDrawer } from '@/platform/filter';
import { Builder } from '@/platform/get';
import { BuildFormItemButtonWidget } from '@/widget/form_item';
import type { BusinessController } from './business_controller';
import styles from './business_page.module.css';
import { AREA_HINT, CREATOR_HINT } from './business_rules';

/** A titled picker row with its clear mark, for the creator and the area. */
function ClearableRow(props: {
  title: string;
  text: string;
  /**
   * The text is drawn pale when it equals this string exactly, so the text handed in for an unset
   * value must be this same hint.
   */
  hint: string;
  /**
   * Decides whether the clear mark is drawn. It comes from the stored value, not from the text: an
   * area with no codes has no mark, whatever its text says.
   */
  set: boolean;
  onTap: () => void;
  onClear: () => void;
}) {
  // The clear button sits beside the text button, not inside it, so a tap on the mark does not
  // also open the picker. The text and the arrow both run `onTap`.
  return (
    <div className={styles.clearable}>
      <div className={styles.rowTitle}>{props.title}</div>
      <div className={styles.clearableValue}>
        <button type="button" className={styles.clearableText} onClick={props.onTap}>
          <span className={props.text === props.hint ? styles.pale : undefined}>{props.text}</span>
        </button>
        {props.set && (
          <button type="button" className={styles.clear} aria-label={`清除${props.title}`} onClick={props.onClear}>
            <CloseCircleFill />
          </button>
        )}
        <RightOutline className={styles.arrow} onClick={props.onTap} />
      </div>
    </div>
  );
}

/** The customer list's filter panel in the end drawer. */
export function FilterView({ c }: { c: BusinessController }) {
  // `drawerOpen` is read in this component's own render, outside the redraw blocks; the row values
  // are read inside them.
  const f = c.filters;
  return (
    <FilterDrawer
      open={f.drawerOpen}
      onClose={() => f.closeDrawer()}
      onReset={() => f.onCancel()}
      onConfirm={() => f.onSubmit()}
    >
      <Builder ctl={c} id="filter_view">
        {() => (
          <div className={styles.panel} data-testid="partner-filter">
            <Builder ctl={c} id="filter_creator">
              {() => (
                <ClearableRow
                  title="创建人"
                  text={c.createName}
                  hint={CREATOR_HINT}
                  set={c.creatorString !== ''}
                  onTap={() => void f.chooseCreator()}
                  onClear={() => f.clearCreator()}
                />
              )}
            </Builder>
            <BuildFormItemButtonWidget title="大区" value={c.regionText} onPressed={() => f.chooseRegion()} />
            <BuildFormItemButtonWidget title="分公司" value={c.branchText} onPressed={() => f.chooseBranch()} />
            <Builder ctl={c} id="filter_area">
              {() => (
                <ClearableRow
                  title="省/市/区"
                  text={c.areaText}
                  hint={AREA_HINT}
                  set={c.areaCodes.length > 0}
                  onTap={() => void f.chooseArea()}
                  onClear={() => f.clearArea()}
                />
              )}
            </Builder>
            <BuildFormItemButtonWidget title="客户级别" value={c.levelText} onPressed={() => f.chooseLevel()} />
            <BuildFormItemButtonWidget
              title="是否有地址号"
              value={c.addressNumberText}
              onPressed={() => f.chooseAddressNumber()}
            />
            <BuildFormItemButtonWidget
              title="是否是黑名单"
              value={c.blacklistFlag ? '是' : '否'}
              onPressed={() => f.chooseBlacklist()}
            />
            {c.blacklistFlag && (
              <BuildFormItemButtonWidget
                title="请选择原因"
                value={c.blackReasonText}
                onPressed={() => f.chooseReason()}
              />
            )}
            <BuildFormItemButtonWidget
              title="生命周期"
              value={c.lifecycleText ?? ''}
              onPressed={() => f.chooseLifecycle()}
            />
          </div>
        )}
      </Builder>
    </FilterDrawer>
  );
}
