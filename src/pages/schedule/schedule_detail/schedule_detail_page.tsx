import { Divider } from 'antd-mobile';
import { Fragment } from 'react';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { LeftRightTextItem } from '@/common/components/left_right_text_item/left_right_text_item';
import { AppColors } from '@/common/style/colors';
import type { ScheduleListData } from '@/modes/schedule_list_data';
import { Builder, useController, useRoute } from '@/platform/get';
import { sp } from '@/platform/screen';
import { SCHEDULE_DETAIL_ID, ScheduleDetailLogic } from './schedule_detail_logic';
import styles from './schedule_detail_page.module.css';

export interface ScheduleDetailPageProps {
  item: ScheduleListData;
}

const orDash = (v: string | null | undefined): string => v ?? '-';

/** One schedule as the server has it, with 编辑 to change it. */
export function ScheduleDetailPage({ item }: ScheduleDetailPageProps) {
  const route = useRoute();
  // One controller per opened page: the registry would hand a second page of this route the first one's.
  const logic = useController(
    ScheduleDetailLogic,
    () => new ScheduleDetailLogic(item),
    route ? String(route.key) : undefined,
  );
  return (
    <div className={styles.page}>
      {mainAppBarWidget({
        titleString: '日程详情',
        actions: [
          <button key="edit" type="button" className={styles.action} onClick={() => void logic.edit()}>
            编辑
          </button>,
        ],
      })}
      <Builder ctl={logic} id={SCHEDULE_DETAIL_ID}>
        {(c) => {
          const d = c.data;
          // Before the reply, after a refusal and for a reply without a record the rows show the
          // record held so far: the empty one until a detail has arrived.
          const rows: Array<[string, string]> = [
            ['日程名称', orDash(d.title)],
            ['日程描述', orDash(d.description)],
            ['日历', orDash(d.calTitle)],
            ['参与人', c.participants(d.attendeesVOS)],
            ['全天', d.allDay === 1 ? '是' : '否'],
            ['开始时间', orDash(d.startTime)],
            ['结束时间', orDash(d.endTime)],
            ['日程地址', orDash(d.location)],
            ['重复', c.repeat()],
          ];
          return (
            <div className={styles.card} data-testid="schedule-detail" data-state={c.state}>
              {rows.map(([label, value], i) => (
                <Fragment key={label}>
                  {i > 0 && <Divider className={styles.divider} />}
                  <div data-testid="detail-row" data-label={label}>
                    <LeftRightTextItem
                      leftText={label}
                      rightText={value}
                      textSize={14}
                      leftColor={AppColors.textColor}
                      rightColor={AppColors.textTitleColor}
                      maxLines={3}
                    />
                  </div>
                </Fragment>
              ))}
            </div>
          );
        }}
      </Builder>
      <div style={{ height: sp(20) }} />
    </div>
  );
}
