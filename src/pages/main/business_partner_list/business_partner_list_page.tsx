import { assetUrl } from '@harwick/components';
import { mainAppBarWidget } from '@/common/components/appbar/main_app_bar_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { InputWidget } from '@/common/widgets/input';
import { Builder, nav, useController, useRoute } from '@/platform/get';
import { PagedListView } from '@/platform/list';
import { BottomBar } from '@/pages/main/temporary_visit/bottom_bar';
import { CustomerRowView } from '@/pages/main/temporary_visit/customer_row_view';
import styles from '@/pages/main/temporary_visit/wizard_page.module.css';
import {
  BUSINESS_PARTNER_LIST_ID,
  type BusinessPartnerListArgs,
  BusinessPartnerListLogic,
} from './business_partner_list_logic';

export type BusinessPartnerListPageProps = BusinessPartnerListArgs;

/** "客户列表": the customer of an existing visit task. */
export function BusinessPartnerListPage(props: BusinessPartnerListPageProps) {
  const route = useRoute();
  const logic = useController(
    BusinessPartnerListLogic,
    () => new BusinessPartnerListLogic(props),
    route ? String(route.key) : undefined,
  );
  return (
    <div className={styles.page}>
      {mainAppBarWidget({
        titleString: '客户列表',
        actions: [
          <button key="add" type="button" className={styles.action} onClick={() => logic.add()}>
            新增
          </button>,
        ],
      })}
      <div className={styles.search}>
        {InputWidget.search(
          20,
          0xfff5f6f8,
          '请输入业务标题或名称',
          <img className={styles.searchIcon} src={assetUrl('assets/images/search_icon.svg')} alt="" />,
          { controller: logic.searchController, onChanged: (t) => logic.onSearchEdited(t) },
        )}
      </div>
      <Builder ctl={logic} id={BUSINESS_PARTNER_LIST_ID}>
        {(c) => {
          const chosen = c.chosenIndex;
          return (
            <PagedListView
              list={c.list}
              className={styles.list}
              rowKey={(row, i) => row.id ?? `row-${i}`}
              empty={<EmptyWidget />}
              renderRow={(row, i) => <CustomerRowView row={row} chosen={i === chosen} onTap={() => c.choose(row, i)} />}
            />
          );
        }}
      </Builder>
      <BottomBar label="提交" onBack={() => nav.back()} onNext={() => logic.executeTasks()} />
    </div>
  );
}
