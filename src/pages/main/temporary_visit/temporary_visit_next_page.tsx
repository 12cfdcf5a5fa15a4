import { assetUrl } from '@harwick/components';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InputWidget } from '@/common/widgets/input';
import { Builder, nav, useController, useRoute } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { BottomBar } from './bottom_bar';
import { CustomerRowView } from './customer_row_view';
import { StepBar } from './step_bar';
import { TEMPORARY_VISIT_NEXT_ID, TemporaryVisitNextLogic } from './temporary_visit_next_logic';
import styles from './wizard_page.module.css';

export interface TemporaryVisitNextPageProps {
  type: string;
  taskType: boolean;
}

/** Step 2: the customer to visit, searched by name. */
export function TemporaryVisitNextPage({ type, taskType }: TemporaryVisitNextPageProps) {
  const route = useRoute();
  const logic = useController(
    TemporaryVisitNextLogic,
    () => new TemporaryVisitNextLogic(type, taskType),
    route ? String(route.key) : undefined,
  );
  return (
    <div className={styles.page}>
      {mainAppBarWidget({ titleString: taskType ? '老客户拜访' : '新客户拜访' })}
      <StepBar steps={['选择任务类型', '选择拜访客户']} />
      <div className={styles.search}>
        {InputWidget.search(
          20,
          0xfff5f6f8,
          '搜索客户简称',
          <img className={styles.searchIcon} src={assetUrl('assets/images/search_icon.svg')} alt="" />,
          { controller: logic.searchController, onChanged: (t) => logic.onSearchEdited(t) },
        )}
      </div>
      <Builder ctl={logic} id={TEMPORARY_VISIT_NEXT_ID}>
        {(c) => {
          const chosen = c.chosenIndex;
          return (
            <PagedListView
              list={c.list}
              className={styles.list}
              rowKey={(row, i) => row.id ?? `row-${i}`}
              empty={<EmptyWidget />}
              renderRow={(row, i) => (
                <CustomerRowView row={row} chosen={i === chosen} showOldTag onTap={() => void c.choose(row, i)} />
              )}
            />
          );
        }}
      </Builder>
      <BottomBar label="下一步" onBack={() => nav.back()} onNext={() => logic.next()} />
    </div>
  );
}
