/*
 * Draws the potential tab: the assessment rows in a card with its save, and the radar below them.
 * Picks redraw the tab by `customerPotential`, while the radar answers to `_echarts2`, which
 * `DetailSaves` updates after refilling the chart's lists in place.
 */
import { Builder } from '@/platform/get';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { ProfileRows, RadarCard, TabCard } from './profile_tab_parts';
import { POTENTIAL_ROWS } from './profile_tab_rules';
import styles from './profile_tabs.module.css';

/** "客户潜力": the five assessments behind the development potential and its radar. */
export function CustomerPotential({ c }: { c: BusinessListDetailController }) {
  return (
    <Builder ctl={c} id="customerPotential">
      {() => (
        <div className={styles.tab} data-testid="customer-potential">
          <TabCard title="客户潜力" onSave={() => c.saves.updateUserInformation(true)}>
            <ProfileRows c={c} rows={POTENTIAL_ROWS} redraw="customerPotential" />
          </TabCard>
          <RadarCard c={c} chart={{ id: '_echarts2', title: '客户发展潜力：' }} />
        </div>
      )}
    </Builder>
  );
}
