/*
 * Draws the customer picker of a visit task by handing one logic object to the shared search
 * frame. A chosen row goes to choose, 提交 to executeTasks and 新增 to add, so the page holds no state
 * of its own.
 */
import { CustomerSearchFrame } from '@/common/components/customer_search/customer_search_frame';
import { useController, useRoute } from '@/platform/get';
import { type BusinessPartnerListArgs, BusinessPartnerListLogic } from './business_partner_list_logic';

export type BusinessPartnerListPageProps = BusinessPartnerListArgs;

/** "客户列表": the customer of an existing visit task. */
export function BusinessPartnerListPage(props: BusinessPartnerListPageProps) {
  const route = useRoute();
  // The route's key, turned into text, goes along with the factory; outside a route it is
  // undefined.
  const logic = useController(
    BusinessPartnerListLogic,
    () => new BusinessPartnerListLogic(props),
    route ? String(route.key) : undefined,
  );
  return (
    <CustomerSearchFrame
      logic={logic}
      title="客户列表"
      action={{ label: '新增', onTap: () => logic.add() }}
      searchHint="请输入业务标题或名称"
      onChoose={(row, i) => logic.choose(row, i)}
      nextLabel="提交"
      onNext={() => logic.executeTasks()}
    />
  );
}
