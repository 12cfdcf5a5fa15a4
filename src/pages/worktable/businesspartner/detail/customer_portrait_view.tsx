/*
 * Draws the portrait tab: a form card that edits the profile through `c.actions` and saves it
 * through `c.saves`, then the radar card. The radar is named `_echarts`, the id `DetailSaves`
 * updates once a save has brought new chart data, so it can change without the form being redrawn.
 */
import { Builder } from '@/platform/get';
import { BulidFormItemEditWidget } from '@/widget/form_item';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { Divider, ProfileRows, RadarCard, ROW_TITLE, TabCard } from './profile_tab_parts';
import { PORTRAIT_ROWS, STORE_DETAILS_MAX } from './profile_tab_rules';
import styles from './profile_tabs.module.css';

/** "客户画像": the portrait's answers, the store text and the portrait radar. */
export function CustomerPortraitView({ c }: { c: BusinessListDetailController }) {
  // The store text comes from the payload itself, with null shown as an empty field, so what is
  // displayed is what the next save sends.
  return (
    <Builder ctl={c} id="customerPortraitView">
      {() => (
        <div className={styles.tab} data-testid="customer-portrait">
          <TabCard title="客户画像" onSave={() => c.saves.updateUserInformation(true)}>
            <ProfileRows c={c} rows={PORTRAIT_ROWS} redraw="customerPortraitView" />
            <Divider />
            <BulidFormItemEditWidget
              title="店面面积/人员数量"
              hintText="请输入"
              isRequired={false}
              value={c.profile.portaoit.storeDetails ?? ''}
              maxLeng={STORE_DETAILS_MAX}
              next={false}
              onChanged={(text) => c.actions.editStoreDetails(text)}
              titleSize={ROW_TITLE.titleSize}
              titleWidth={ROW_TITLE.width}
            />
          </TabCard>
          <RadarCard c={c} chart={{ id: '_echarts', title: '客户画像：' }} />
        </div>
      )}
    </Builder>
  );
}
