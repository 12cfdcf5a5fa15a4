// The pieces the four profile tabs are made of: the card with its "保存", the rows of a row table
// and the radar card.
import type { ReactNode } from 'react';
import { RadarChart } from '@/common/components/radar_chart';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder } from '@/platform/get';
import { sp, w } from '@/platform/screen';
import {
  BuildFormItemButtonWidget,
  type BuildFormItemButtonWidgetProps,
  BulidFormItemEditWidget,
} from '@/widget/form_item';
import type { BusinessListDetailController, DetailRedrawId } from './business_list_detail_controller';
import { chartOption, COMPETE_TEXT_MAX, type ProfileRow, shownText } from './profile_tab_rules';
import styles from './profile_tabs.module.css';

/** Titles of every row: 14 sp, one column wide enough for the longest ("资金实力及信誉情况:"). */
export const ROW_TITLE = { titleSize: 14, width: sp(140) } as const;

export const Divider = () => <div className={styles.divider} />;

/** A picker row of the tabs: the row titles' size and width, as tall as a text row. */
export function PickerRow(props: Omit<BuildFormItemButtonWidgetProps, 'titleSize' | 'width'>) {
  return (
    <div className={styles.formRow}>
      <BuildFormItemButtonWidget {...props} titleSize={ROW_TITLE.titleSize} width={ROW_TITLE.width} />
    </div>
  );
}

/** A white card: its title with a small "保存" on the right (none when `onSave` is absent), then its rows. */
export function TabCard({ title, onSave, children }: { title: string; onSave?: () => unknown; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHead}>
        <span className={styles.cardTitle}>{title}</span>
        {onSave && (
          <ButtonWidget
            type={ButtonWidgetType.primary}
            text="保存"
            textSize={14}
            width={sp(56)}
            height={sp(28)}
            onPressed={onSave}
          />
        )}
      </div>
      {children}
    </section>
  );
}

/** One row of a row table, with the divider above it. */
export function ProfileRowView({
  c,
  row,
  redraw,
}: {
  c: BusinessListDetailController;
  row: ProfileRow;
  redraw: DetailRedrawId;
}) {
  const p = c.profile;
  let view: ReactNode;
  switch (row.kind) {
    case 'pick':
      view = (
        <PickerRow
          title={row.title}
          hintText={row.hint}
          value={shownText(p[row.text])}
          onPressed={() => c.actions.choose(row, redraw)}
        />
      );
      break;
    case 'fixed':
      view = (
        <PickerRow
          title={row.title}
          hintText="-"
          value={row.text === null ? '' : shownText(p[row.text])}
          next={false}
        />
      );
      break;
    case 'blockText':
      view = (
        <BulidFormItemEditWidget
          title={row.title}
          hintText="请输入"
          isRequired={false}
          value={p.portaoit.businessCompeteProductInfoPayload?.[row.field] ?? ''}
          maxLeng={COMPETE_TEXT_MAX}
          next={false}
          onChanged={(text) => c.actions.editCompeteText(row.field, text)}
          titleSize={ROW_TITLE.titleSize}
          titleWidth={ROW_TITLE.width}
        />
      );
      break;
  }
  return (
    <>
      <Divider />
      {view}
    </>
  );
}

export function ProfileRows(props: {
  c: BusinessListDetailController;
  rows: readonly ProfileRow[];
  redraw: DetailRedrawId;
}) {
  return (
    <>
      {props.rows.map((row) => (
        <ProfileRowView key={row.title} c={props.c} row={row} redraw={props.redraw} />
      ))}
    </>
  );
}

type Chart = { id: '_echarts' | '_echarts2'; title: string };

/** The radar card: its title, a divider and the chart of the portrait or the potential. */
export function RadarCard({ c, chart }: { c: BusinessListDetailController; chart: Chart }) {
  const portrait = chart.id === '_echarts';
  return (
    <section className={styles.card} aria-label={chart.title}>
      <div className={styles.chartTitle}>{chart.title}</div>
      <Divider />
      <Builder ctl={c} id={chart.id}>
        {() => (
          <RadarChart
            option={
              portrait
                ? chartOption(c.radarList, c.radarDialogList, true)
                : chartOption(c.radarList2, c.radarDialogList2, false)
            }
            width={portrait ? w(375 - 32) : '100%'}
            height={portrait ? w(360) : sp(360)}
          />
        )}
      </Builder>
    </section>
  );
}
