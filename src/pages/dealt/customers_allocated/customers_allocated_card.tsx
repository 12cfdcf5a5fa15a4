/*
 * Draws one partner as a row with a tick box and a card, passing ticks and taps to the controller.
 */
import { PartnerTickBox, PartnerTickRow } from '@/common/components/partner_row/partner_row_card';
import type { PagingSalesManPartnerRecords } from '@/modes/paging_sales_man_partner';
import { Builder } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import type { CustomersAllocatedLogic } from './customers_allocated_logic';

/** A partner waiting for a salesperson: its tick (redrawn on its own) and the card that opens its team. */
export function CustomersAllocatedCard({ c, row }: { c: CustomersAllocatedLogic; row: PagingSalesManPartnerRecords }) {
  // A tick flips isCheck on the row object itself. The inner Builder's function reads row.isCheck
  // each time it runs, so an update of _buildListView shows the new value without new props.
  return (
    <PartnerTickRow
      checked={row.isCheck}
      title={row.partnerName ?? ''}
      titleWraps
      lines={[
        { label: '编号:  ', value: row.businessPartnerNo ?? '' },
        { label: '客户级别:  ', value: row.fiac09Desc ?? '' },
        { label: '发货地:  ', value: textOf(row.detailAddress) },
      ]}
      onTick={() => c.tick(row)}
      onOpen={() => c.openTeam(row)}
      tick={
        <Builder ctl={c} id="_buildListView">
          {() => <PartnerTickBox checked={row.isCheck} onTick={() => c.tick(row)} />}
        </Builder>
      }
    />
  );
}
