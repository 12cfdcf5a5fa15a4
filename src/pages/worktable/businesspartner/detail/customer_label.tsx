/*
 * Draws the label tab inside a single builder, from the competitor question down to the
 * classification rows. Answers and picks go to `c.actions`, the save goes to `c.saves`, and the
 * values shown are read back from `c.profile`. One id covers the whole tab because an answer
 * changes which rows exist, and `DetailProfile` names the same id once the competitor record or
 * the barrier list has been handled.
 */
import { assetUrl } from '@harwick/components';
import { Builder } from '@/platform/get';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { Divider, PickerRow, ProfileRows, ProfileRowView, TabCard } from './profile_tab_parts';
import { COMPETE_ROWS, FORM_AND_TYPE_ROWS, SALE_TYPE_ROW, shownText } from './profile_tab_rules';
import styles from './profile_tabs.module.css';

const TICKED = 'assets/images/Clicked2.png';
const UNTICKED = 'assets/images/Default.png';

/**
 * Holds no state: a tap reports through `onTap`, and the tick moves when the parent draws again
 * with new flags. The image has an empty `alt` because `aria-checked` already tells the state.
 */
function Choice({ text, ticked, onTap }: { text: string; ticked: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={ticked} className={styles.choice} onClick={onTap}>
      <img src={assetUrl(ticked ? TICKED : UNTICKED)} alt="" />
      {text}
    </button>
  );
}

/** "客户标签": the competitor question with its details under "是", and the four classifications. */
export function CustomerLabel({ c }: { c: BusinessListDetailController }) {
  return (
    <Builder ctl={c} id="customerLabel">
      {() => {
        // Read inside the builder's function, so each redraw sees the current flags. Both flags
        // start false: until a record or an answer sets one, neither choice is ticked and the
        // competitor rows are absent.
        const p = c.profile;
        return (
          <div className={styles.tab} data-testid="customer-label">
            <TabCard title="竞品信息" onSave={() => c.saves.updateUserInformation(false)}>
              <Divider />
              <div className={styles.competeRow} role="radiogroup" aria-label="是否竞品">
                <span className={styles.competeQuestion}>是否竞品(竞品采购额超70%)</span>
                <Choice text="是" ticked={p.isCompeteYes} onTap={() => c.actions.answerCompete(true)} />
                <Choice text="否" ticked={p.isCompeteNo} onTap={() => c.actions.answerCompete(false)} />
              </div>
              {p.isCompeteYes && <ProfileRows c={c} rows={COMPETE_ROWS} redraw="customerLabel" />}
              <ProfileRowView c={c} row={SALE_TYPE_ROW} redraw="customerLabel" />
              <Divider />
              <PickerRow
                title="主要合作障碍:"
                value={shownText(p.majorBarriersCooperationText)}
                onPressed={() => c.actions.chooseBarriers()}
              />
              <ProfileRows c={c} rows={FORM_AND_TYPE_ROWS} redraw="customerLabel" />
            </TabCard>
          </div>
        );
      }}
    </Builder>
  );
}
